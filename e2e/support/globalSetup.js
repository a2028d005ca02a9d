// Builds the web app once (unless E2E_SKIP_BUILD is set) and serves it on 127.0.0.1.
const { execSync } = require('node:child_process');
const path = require('node:path');
const { startServer } = require('../../scripts/serve');

module.exports = async function globalSetup() {
  const root = path.join(__dirname, '..', '..');
  // With the build skipped, `dist` must already hold an export, as it is served either way.
  if (!process.env.E2E_SKIP_BUILD) {
    execSync('npx expo export --platform web --output-dir dist', {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const server = await startServer({ root: path.join(root, 'dist') });
  // The global hands the server to the teardown; the environment variable carries its address to
  // the tests, whose `baseUrl` throws without it.
  globalThis.__KITHAVEN_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
};
