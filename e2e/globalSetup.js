// Serves the already exported web app (scripts/run-e2e.mjs builds it first) on a free port, with
// the seeding page under /seed/ on the same origin, so that both reach the same browser database.
module.exports = async () => {
  const { startWebServer } = await import('../scripts/web-server.mjs');
  const { SEED_BASE_PATH, seedPageSite } = await import('./seedHarness/build.mjs');
  const { server, url } = await startWebServer('dist', 0, '127.0.0.1', {
    [SEED_BASE_PATH]: seedPageSite(),
  });
  globalThis.__NUVELA_WEB_SERVER__ = server;
  process.env.NUVELA_WEB_URL = url;
};
