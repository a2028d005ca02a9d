/**
 * Kithaven in real Chromium, side by side with a blank Expo app (scripts/bench/blank) exported
 * the same way. Prints medians of cold loads and the ratios, and the phone bundle beside the
 * blank app's; asserts nothing (not a test).
 *
 *   npm run bench:web   (BENCH_RUNS=9 for more loads, BENCH_SKIP_BUILD=1 to reuse the exports,
 *                        BENCH_SKIP_DB=1 for the loads alone, BENCH_SKIP_LOADS=1 for the
 *                        database alone, BENCH_SKIP_PHONE=1 without the phone bundle,
 *                        BENCH_OFF_RECORD=1 to time the database off the record too)
 *
 * Each cold load is a fresh on-disk profile, as a first visit is: empty database, empty cache.
 * An off-the-record context (Playwright's newContext) writes to its storage some 40 times
 * slower, so its figures are a second line only. "Unanswered" stands in a notification prompt
 * that never answers; "granted" grants the permission up front.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { startServer } = require('../serve');

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, '.artifacts', 'bench-web');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
const DB_RUNS = Math.max(5, Number(process.env.BENCH_DB_RUNS) || 9);
// Each delete takes seconds in the browser's SQLite, so it runs fewer times.
const DELETE_RUNS = Math.max(5, Number(process.env.BENCH_DELETE_RUNS) || 5);
const GIVE_UP_MS = 15_000;

const APPS = {
  kithaven: { dir: ROOT, text: 'Welcome to Kithaven' },
  blank: {
    dir: path.join(__dirname, 'blank'),
    text: 'Open up App.tsx to start working on your app!',
  },
  webdb: { dir: path.join(__dirname, 'webdb') },
};

function exportWeb(name) {
  const out = path.join(OUT, name);
  fs.rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (APPS[name].dir !== ROOT) args.push(APPS[name].dir);
  execFileSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
}

const LAUNCH = {
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
};
const VIEWPORT = { width: 412, height: 915 };

/**
 * A browser profile of its own in a new temporary folder, as a first visit has: its storage
 * is on disk. `close` also removes the folder.
 */
async function diskContext() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kithaven-bench-'));
  const context = await chromium.launchPersistentContext(dir, { ...LAUNCH, viewport: VIEWPORT });
  const close = context.close.bind(context);
  context.close = async () => {
    await close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return context;
}

/** A profile on disk, or with `offRecord` a context of the shared browser (in memory). */
const openContext = (offRecord) =>
  offRecord ? offRecord.newContext({ viewport: VIEWPORT }) : diskContext();

/** The Hermes bytecode of an Android export, in bytes. */
function phoneBundle(name) {
  const out = path.join(OUT, `${name}-android`);
  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(out)) {
    fs.rmSync(out, { recursive: true, force: true });
    const args = ['expo', 'export', '--platform', 'android', '--output-dir', out];
    if (APPS[name].dir !== ROOT) args.push(APPS[name].dir);
    execFileSync('npx', args, {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const walk = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(d, e.name);
      return e.isDirectory() ? walk(full) : e.name.endsWith('.hbc') ? [full] : [];
    });
  return walk(out).reduce((n, f) => n + fs.statSync(f).size, 0);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Marks the moment the first screen's text is in the page, and when each script the page
// adds later (a worker, a file fetched on demand) was asked for.
function watchForText(text) {
  window.__added = [];
  const Worker = window.Worker;
  window.Worker = function (url, options) {
    window.__added.push([new URL(url, location.href).pathname, performance.now()]);
    return new Worker(url, options);
  };
  const appendChild = Node.prototype.appendChild;
  Node.prototype.appendChild = function (node) {
    if (node instanceof HTMLScriptElement && node.src) {
      window.__added.push([new URL(node.src).pathname, performance.now()]);
    }
    return appendChild.call(this, node);
  };
  const mark = () => {
    if (window.__firstText == null && document.body?.textContent.includes(text)) {
      window.__firstText = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

function neverAnswer() {
  if (typeof Notification !== 'function') return;
  Object.defineProperty(Notification, 'permission', { get: () => 'default' });
  Notification.requestPermission = () => new Promise(() => undefined);
}

// Drawn by the Today screen once a member exists.
const RETURNING_TEXT = 'Grandparent Voice Mode';

// "prompt" leaves Chromium's own prompt in place: headless, it says "denied" after about 1.7 s.
const PERMISSIONS = ['unanswered', 'granted', 'prompt'];

async function newContext(offRecord, url, text, permission) {
  const context = await openContext(offRecord);
  if (permission === 'granted') await context.grantPermissions(['notifications'], { origin: url });
  await context.addInitScript(watchForText, text);
  if (permission === 'unanswered') await context.addInitScript(neverAnswer);
  return context;
}

/** Opens the page and times its first screen; the JS it fetched before and until idle. */
async function measureLoad(page, url, dist) {
  const requests = [];
  // A dedicated worker's script shows up among the page's requests too.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) requests.push(r);
  });
  await page.goto(url);
  let ms = Infinity;
  try {
    await page.waitForFunction(() => window.__firstText != null, null, { timeout: GIVE_UP_MS });
    ms = await page.evaluate(() => window.__firstText);
  } catch {
    // never drawn: counted as Infinity
  }
  await page.waitForLoadState('networkidle');
  // Scripts the page added once its first screen was in: not part of that screen.
  const late = new Set(
    (await page.evaluate(() => window.__added)).filter(([, at]) => at > ms).map(([file]) => file),
  );
  const idle = [...new Set(requests.map((r) => new URL(r.url()).pathname))].sort();
  const size = (files) => files.reduce((n, p) => n + gzipSize(path.join(dist, p)), 0);
  const before = idle.filter((file) => !late.has(file));
  return { ms, files: before, gzip: size(before), idleFiles: idle, idleGzip: size(idle) };
}

async function coldLoad(offRecord, url, text, permission, dist) {
  const context = await newContext(offRecord, url, text, permission);
  const result = await measureLoad(await context.newPage(), url, dist);
  await context.close();
  return result;
}

/** A second start with one member saved and the HTTP cache emptied: the tab shell draws. */
async function returningLoad(offRecord, url, dist) {
  // Answered on the first start, as a returning user's prompt is.
  const context = await newContext(offRecord, url, RETURNING_TEXT, 'granted');
  const first = await context.newPage();
  await first.goto(url);
  await first.getByText('Get started →').click();
  await first.getByText('Parent / Elder').click();
  await first.getByTestId('onboarding-name').fill('Kamala');
  await first.getByTestId('onboarding-dob').click();
  await first.locator('[data-testid="onboarding-dob-picker"]').fill('1950-04-12');
  await first.getByText('Add family member →').click();
  await first.getByText(RETURNING_TEXT).waitFor();
  const cdp = await context.newCDPSession(first);
  await cdp.send('Network.clearBrowserCache');
  await first.close();
  const result = await measureLoad(await context.newPage(), url, dist);
  await context.close();
  return result;
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(fs.readFileSync(file)).length);
  return gzipCache.get(file);
}

function allJs(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js');
  const walk = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(d, e.name);
      return e.isDirectory() ? walk(full) : e.name.endsWith('.js') ? [full] : [];
    });
  return walk(dir).reduce((n, f) => n + gzipSize(f), 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const msText = (ms) =>
  Number.isFinite(ms) ? `${ms.toFixed(ms < 10 ? 2 : 0)} ms` : `never (> ${GIVE_UP_MS / 1000} s)`;

function table(head, rows) {
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) =>
    r.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ');
  console.log(line(head));
  console.log(width.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/** The ten-year database built and timed in one page; its storage on disk or off the record. */
async function databaseFigures(url, offRecord) {
  const context = await openContext(offRecord);
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.warn('[page error]', e.message));
    await page.goto(url);
    await page.waitForFunction(() => window.kithavenBench != null, null, { timeout: 60_000 });
    const built = await page.evaluate(() => window.kithavenBench.build());
    const where = offRecord ? 'off the record' : 'on disk';
    console.log(
      `${where}: a new file opened and migrated in ${msText(built.openMs)} (journal mode ${built.journalMode}); ` +
        `built ${built.doseLogs} dose logs and ${built.vitals} readings in ${built.seconds.toFixed(1)} s`,
    );
    const focus = await page.evaluate((n) => window.kithavenBench.todayFocus(n), DB_RUNS);
    const adherence = await page.evaluate((n) => window.kithavenBench.adherence(n), DB_RUNS);
    const deletes = await page.evaluate((n) => window.kithavenBench.deletes(n), DELETE_RUNS);
    console.log(
      `Ten-year database in the browser's SQLite, ${where}, median of ${DB_RUNS} (deletes: ${DELETE_RUNS}):`,
    );
    const rows = [
      ["Today's focus (2 elders, 2 kids, 15 medicines)", focus, '≤ 1.5×'],
      ['adherence report, 30 days', adherence, '≤ 1.5×'],
      ['delete a medicine (10 years of logs)', deletes, ''],
    ].map(([label, r, target]) => {
      const o = median(r.ours);
      const w = median(r.raw);
      return [label, msText(o), msText(w), `${(o / w).toFixed(2)}×`, String(r.statements), target];
    });
    rows.push([
      '  until the delete answers (its checkpoint follows)',
      msText(median(deletes.answered)),
      '',
      '',
      '',
      '≤ 500 ms',
    ]);
    table(['operation', 'our layer', 'raw expo-sqlite', 'ratio', 'statements', 'target'], rows);
  } finally {
    await context.close();
  }
}

async function main() {
  const dists = {};
  for (const name of Object.keys(APPS)) {
    if (process.env.BENCH_SKIP_BUILD && fs.existsSync(path.join(OUT, name))) {
      dists[name] = path.join(OUT, name);
    } else {
      process.stdout.write(`exporting ${name} for the web… `);
      dists[name] = exportWeb(name);
      console.log('done');
    }
  }
  let phone = null;
  if (!process.env.BENCH_SKIP_PHONE) {
    process.stdout.write('exporting kithaven and blank for Android… ');
    phone = { kithaven: phoneBundle('kithaven'), blank: phoneBundle('blank') };
    console.log('done');
  }
  const servers = {};
  const urls = {};
  for (const name of Object.keys(APPS)) {
    servers[name] = await startServer({ root: dists[name] });
    urls[name] = `http://127.0.0.1:${servers[name].address().port}/`;
  }
  // Only for the off-the-record lines; every other load has a profile of its own.
  const offRecord = await chromium.launch(LAUNCH);

  try {
    if (!process.env.BENCH_SKIP_LOADS) await loadFigures(urls, dists, offRecord, phone);
    if (!process.env.BENCH_SKIP_DB) {
      console.log();
      await databaseFigures(urls.webdb, null);
      if (process.env.BENCH_OFF_RECORD) {
        console.log();
        await databaseFigures(urls.webdb, offRecord);
      }
    }
  } finally {
    await offRecord.close();
    for (const s of Object.values(servers)) s.close();
  }
}

/** Cold loads of Kithaven and the blank app, turn about, and the bundle sizes. */
async function loadFigures(urls, dists, offRecord, phone) {
  const loads = { kithaven: {}, blank: {} };
  const cold = async (key, permission, browser) => {
    for (const name of ['kithaven', 'blank']) loads[name][key] = [];
    // Turn about, so a busy moment of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['kithaven', 'blank']) {
        const r = await coldLoad(browser, urls[name], APPS[name].text, permission, dists[name]);
        loads[name][key].push(r);
      }
    }
    console.log(`${key}: ${RUNS} cold loads each`);
  };
  for (const permission of PERMISSIONS) await cold(permission, permission, null);
  await cold('granted, off the record', 'granted', offRecord);
  for (const [key, browser] of [
    ['returning', null],
    ['returning, off the record', offRecord],
  ]) {
    loads.kithaven[key] = [];
    for (let i = 0; i < RUNS; i++) {
      loads.kithaven[key].push(await returningLoad(browser, urls.kithaven, dists.kithaven));
    }
    console.log(`${key}: ${RUNS} loads`);
  }

  console.log();
  const of = (name, p, key) => median(loads[name][p].map((r) => r[key]));
  const ratio = (a, b) => (Number.isFinite(a) ? `${(a / b).toFixed(2)}×` : '—');
  const rows = [];
  for (const [label, p, target] of [
    ['first screen text, permission unanswered', 'unanswered', '≤ 2.5×'],
    ['first screen text, permission granted', 'granted', '≤ 2.5×'],
    ["first screen text, Chromium's own prompt", 'prompt', ''],
    ['  the same, granted, off the record', 'granted, off the record', ''],
  ]) {
    const k = of('kithaven', p, 'ms');
    const b = of('blank', p, 'ms');
    rows.push([label, msText(k), msText(b), ratio(k, b), target]);
  }
  for (const [label, p, blank, target] of [
    ['returning start (tabs), permission granted', 'returning', 'granted', '≤ 3×'],
    ['  the same, off the record', 'returning, off the record', 'granted, off the record', ''],
  ]) {
    const k = of('kithaven', p, 'ms');
    const b = of('blank', blank, 'ms');
    rows.push([label, msText(k), msText(b), ratio(k, b), target]);
  }
  const blankJs = of('blank', 'granted', 'gzip');
  for (const [label, value, target] of [
    ['JS fetched before the first screen, gzip', of('kithaven', 'granted', 'gzip'), '≤ 2.5×'],
    ['JS fetched until the first start is idle', of('kithaven', 'granted', 'idleGzip'), ''],
    ['JS before the returning start draws', of('kithaven', 'returning', 'gzip'), '≤ 2.5×'],
    ['all JS of the export, gzip', allJs(dists.kithaven), ''],
  ]) {
    const b = label.startsWith('all') ? allJs(dists.blank) : blankJs;
    rows.push([label, kb(value), kb(b), ratio(value, b), target]);
  }
  if (phone) {
    const bytes = (n) => `${n.toLocaleString('en-US')} B`;
    rows.push([
      'phone bundle (Hermes bytecode, Android export)',
      bytes(phone.kithaven),
      bytes(phone.blank),
      ratio(phone.kithaven, phone.blank),
      '≤ 2.5×',
    ]);
  }
  console.log(`Cold loads in Chromium, phone viewport, fresh profile on disk, median of ${RUNS}:`);
  table(['measure', 'Kithaven', 'blank app', 'ratio', 'target'], rows);
  console.log();
  const list = (name, r, key) =>
    r[key].map((f) => `${path.basename(f)} ${kb(gzipSize(path.join(dists[name], f)))}`).join(', ');
  console.log(
    `first start, before drawing: ${list('kithaven', loads.kithaven.granted[0], 'files')}`,
  );
  console.log(
    `first start, until idle: ${list('kithaven', loads.kithaven.granted[0], 'idleFiles')}`,
  );
  console.log(`returning start: ${list('kithaven', loads.kithaven.returning[0], 'files')}`);
  console.log(`blank app: ${list('blank', loads.blank.granted[0], 'files')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
