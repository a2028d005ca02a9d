// Stops the server kept on globalThis, if any, and waits until it has closed.
module.exports = async function globalTeardown() {
  const server = globalThis.__KITHAVEN_SERVER__;
  if (server) await new Promise((resolve) => server.close(resolve));
};
