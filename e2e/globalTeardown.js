// Waits until globalSetup's server has closed, or resolves at once without one.
module.exports = async () => {
  await new Promise((resolve) => globalThis.__NUVELA_WEB_SERVER__?.close(resolve) ?? resolve());
};
