// Runs every check and test, then prints one line: "N passed, N failed".
// Type check, lint and the Android bundle count as one test each; a jest suite that fails to
// load counts as a failure.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const out = path.join(root, '.artifacts');
fs.rmSync(path.join(out, 'jest-unit.json'), { force: true });
fs.rmSync(path.join(out, 'jest-e2e.json'), { force: true });
fs.mkdirSync(out, { recursive: true });

const only = process.argv[2]; // optional: "unit" or "e2e"
let passed = 0;
let failed = 0;

function run(cmd, args) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env },
  });
  return r.status === 0;
}

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (run(cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${name}: FAILED`);
  }
}

function jest(name, config, report) {
  console.log(`\n== ${name}`);
  run('npx', ['jest', '--config', config, '--json', '--outputFile', report]);
  if (!fs.existsSync(report)) {
    failed += 1;
    console.log(`${name}: no report`);
    return;
  }
  const r = JSON.parse(fs.readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
}

if (!only) {
  check('type check', 'npx', ['tsc', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  // Cheap proof that the phone build's imports resolve.
  check('android bundle', 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    path.join('.artifacts', 'android-bundle'),
  ]);
}
if (!only || only === 'unit')
  jest('unit tests', 'jest.config.js', path.join(out, 'jest-unit.json'));
if (!only || only === 'e2e')
  jest('browser tests', 'e2e/jest.config.js', path.join(out, 'jest-e2e.json'));

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
