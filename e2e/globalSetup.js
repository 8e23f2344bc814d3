// Serves the already exported web app (scripts/run-e2e.mjs builds it first) on a free port.
module.exports = async () => {
  const { startWebServer } = await import('../scripts/web-server.mjs');
  const { server, url } = await startWebServer('dist', 0);
  globalThis.__NUVELA_WEB_SERVER__ = server;
  process.env.NUVELA_WEB_URL = url;
};
