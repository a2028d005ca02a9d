/**
 * Kithaven in real Chromium, side by side with a blank Expo app (scripts/bench/blank) exported
 * the same way. Prints medians of cold loads and the ratios, and the phone bundle beside the
 * blank app's; asserts nothing (not a test).
 *
 *   npm run bench:web   (BENCH_RUNS=9 for more loads, BENCH_SKIP_BUILD=1 to reuse the exports,
 *                        BENCH_SKIP_DB=1 for the loads alone, BENCH_SKIP_LOADS=1 for the
 *                        database alone, BENCH_SKIP_PHONE=1 without the phone bundle,
 *                        BENCH_OFF_RECORD=1 to time the database off the record too,
 *                        BENCH_QUICK=1 for the granted and returning loads on disk alone)
 *
 * Each cold load is a fresh on-disk profile, as a first visit is: empty database, empty cache.
 * An off-the-record context (Playwright's newContext) writes to its storage some 40 times
 * slower, so its figures are a second line only. "Unanswered" stands in a notification prompt
 * that never answers; "granted" grants the permission up front.
 *
 * A first screen counts from the first animation frame after its text enters the page, as a
 * user sees it. A returning start is the second visit of a profile with its HTTP cache emptied,
 * for the blank app as for ours. The JS heap is read after a collection, at the first screen.
 * The phone bundle of both apps is exported with source maps, which leaves the bytecode without
 * its debug info, as a release build ships it.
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

/**
 * The Hermes bytecode of an Android export as a release ships it, in bytes, and its largest
 * source files. Asking for source maps leaves the debug info out of the bytecode (a release
 * build drops it too), so both apps are measured the same way.
 */
function phoneBundle(name) {
  const out = path.join(OUT, `${name}-android`);
  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(out)) {
    fs.rmSync(out, { recursive: true, force: true });
    const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out];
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
  const files = walk(out);
  const size = files.reduce((n, f) => n + fs.statSync(f).size, 0);
  const bySource = new Map();
  for (const f of files) {
    if (!fs.existsSync(`${f}.map`)) continue;
    for (const [source, n] of bytesPerSource(JSON.parse(fs.readFileSync(`${f}.map`, 'utf8')))) {
      bySource.set(source, (bySource.get(source) ?? 0) + n);
    }
  }
  const largest = [...bySource]
    .map(([source, n]) => [source.replace(/^.*node_modules\//, '').replace(ROOT + path.sep, ''), n])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25);
  return { size, largest };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Bytes of generated code per source file of a source map: each mapping's span runs to the next
 * mapping on its line. Hermes maps put a function's bytecode offsets as columns of one line.
 */
function bytesPerSource(map) {
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line) => {
    let column = 0;
    let last = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = VLQ.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (last) {
        const name = map.sources[last.source] ?? '?';
        totals.set(name, (totals.get(name) ?? 0) + column - last.column);
      }
      if (fields.length > 1) source += fields[1];
      last = fields.length > 1 ? { column, source } : null;
    }
  });
  return totals;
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
  // In the page is not yet on screen: the frame after it is the one that shows it.
  const mark = () => {
    if (window.__inPage == null && document.body?.textContent.includes(text)) {
      window.__inPage = performance.now();
      requestAnimationFrame(() => {
        window.__firstText = performance.now();
      });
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

/**
 * Opens the page and times its first screen; the JS heap then; the JS and the SQLite engine it
 * fetched before that screen, and the JS until idle.
 */
async function measureLoad(context, page, url, dist) {
  const requests = [];
  // A dedicated worker's script and the engine it fetches show up among the page's requests.
  page.on('request', (r) => {
    if (/\.(js|wasm)$/.test(new URL(r.url()).pathname)) requests.push(r);
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  let ms = Infinity;
  let heap = NaN;
  try {
    await page.waitForFunction(() => window.__firstText != null, null, { timeout: GIVE_UP_MS });
    await cdp.send('HeapProfiler.collectGarbage');
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    ms = await page.evaluate(() => window.__firstText);
  } catch {
    // never drawn: counted as Infinity
  }
  const inPageAt = await page.evaluate(() => performance.timeOrigin + (window.__inPage ?? 1e9));
  await page.waitForLoadState('networkidle');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapIdle = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.detach();
  // Asked for once the first screen was in: not part of that screen.
  const isLate = (r) => {
    const started = r.timing().startTime;
    return started > 0 && started > inPageAt;
  };
  const pathOf = (r) => new URL(r.url()).pathname;
  const unique = (rs) => [...new Set(rs.map(pathOf))].sort();
  const size = (files) => files.reduce((n, p) => n + gzipSize(path.join(dist, p)), 0);
  const js = requests.filter((r) => pathOf(r).endsWith('.js'));
  const wasm = requests.filter((r) => pathOf(r).endsWith('.wasm'));
  const before = unique(js.filter((r) => !isLate(r)));
  const idle = unique(js);
  return {
    ms,
    heap,
    heapIdle,
    files: before,
    gzip: size(before),
    wasmGzip: size(unique(wasm.filter((r) => !isLate(r)))),
    idleFiles: idle,
    idleGzip: size(idle),
  };
}

async function coldLoad(offRecord, url, text, permission, dist) {
  const context = await newContext(offRecord, url, text, permission);
  const result = await measureLoad(context, await context.newPage(), url, dist);
  await context.close();
  return result;
}

/** Kithaven's first start, up to the tabs: one member added through onboarding. */
async function addFirstMember(page, url) {
  await page.goto(url);
  await page.getByText('Get started →').click();
  await page.getByText('Parent / Elder').click();
  await page.getByTestId('onboarding-name').fill('Kamala');
  await page.getByTestId('onboarding-gender-female').click();
  await page.getByTestId('onboarding-dob').click();
  await page.locator('[data-testid="onboarding-dob-picker"]').fill('1950-04-12');
  await page.getByText('Add family member →').click();
  await page.getByText(RETURNING_TEXT).waitFor();
}

/**
 * A second start of the same profile with the HTTP cache emptied: Kithaven with one member
 * saved draws the tab shell; the blank app draws its one screen again.
 */
async function returningLoad(offRecord, name, url, dist) {
  const text = name === 'kithaven' ? RETURNING_TEXT : APPS[name].text;
  // Answered on the first start, as a returning user's prompt is.
  const context = await newContext(offRecord, url, text, 'granted');
  const first = await context.newPage();
  if (name === 'kithaven') await addFirstMember(first, url);
  else {
    await first.goto(url);
    await first.getByText(text).waitFor();
  }
  const cdp = await context.newCDPSession(first);
  await cdp.send('Network.clearBrowserCache');
  await first.close();
  const result = await measureLoad(context, await context.newPage(), url, dist);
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

/** A family's database of `years` built in a new page; its storage on disk or off the record. */
async function builtDatabase(url, offRecord, years) {
  const context = await openContext(offRecord);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn('[page error]', e.message));
  await page.goto(url);
  await page.waitForFunction(() => window.kithavenBench != null, null, { timeout: 60_000 });
  const built = await page.evaluate((y) => window.kithavenBench.build(y), years);
  const where = offRecord ? 'off the record' : 'on disk';
  console.log(
    `${where}, ${years} years: a new file opened and migrated in ${msText(built.openMs)} (journal mode ${built.journalMode}); ` +
      `built ${built.doseLogs} dose logs and ${built.vitals} readings in ${built.seconds.toFixed(1)} s`,
  );
  return { context, page, where };
}

/** The ten-year database timed in one page, and a medicine's delete at fifteen years. */
async function databaseFigures(url, offRecord) {
  const rows = [];
  const pairRow = (label, r, target) => {
    const o = median(r.ours);
    const w = median(r.raw);
    return [label, msText(o), msText(w), `${(o / w).toFixed(2)}×`, String(r.statements), target];
  };
  const answeredRow = (r) => [
    `  until it answers (${msText(Math.min(...r.answered))}–${msText(Math.max(...r.answered))}; its checkpoint follows)`,
    msText(median(r.answered)),
    '',
    '',
    '',
    '≤ 500 ms',
  ];
  let where;
  {
    const built = await builtDatabase(url, offRecord, 10);
    where = built.where;
    try {
      const { page } = built;
      const focus = await page.evaluate((n) => window.kithavenBench.todayFocus(n), DB_RUNS);
      const adherence = await page.evaluate((n) => window.kithavenBench.adherence(n), DB_RUNS);
      const deletes = await page.evaluate((n) => window.kithavenBench.deletes(n), DELETE_RUNS);
      rows.push(
        pairRow("Today's focus (2 elders, 2 kids, 15 medicines)", focus, '≤ 1.5×'),
        pairRow('adherence report, 30 days', adherence, '≤ 1.5×'),
        pairRow('delete a medicine (10 years of logs)', deletes, ''),
        answeredRow(deletes),
      );
    } finally {
      await built.context.close();
    }
  }
  {
    const built = await builtDatabase(url, offRecord, 15);
    try {
      const deletes = await built.page.evaluate(
        (n) => window.kithavenBench.deletes(n),
        DELETE_RUNS,
      );
      rows.push(
        pairRow(
          'delete a medicine (15 years of logs), until the file is free',
          deletes,
          '≤ 500 ms',
        ),
        answeredRow(deletes),
      );
    } finally {
      await built.context.close();
    }
  }
  console.log(
    `The family's database in the browser's SQLite, ${where}, median of ${DB_RUNS} (deletes: ${DELETE_RUNS}):`,
  );
  table(['operation', 'our layer', 'raw expo-sqlite', 'ratio', 'statements', 'target'], rows);
}

async function main() {
  const dists = {};
  const wanted = Object.keys(APPS).filter((n) => n !== 'webdb' || !process.env.BENCH_SKIP_DB);
  for (const name of wanted) {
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
    const ours = phoneBundle('kithaven');
    phone = { kithaven: ours.size, blank: phoneBundle('blank').size, largest: ours.largest };
    console.log('done');
  }
  const servers = {};
  const urls = {};
  for (const name of wanted) {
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

/** Cold and returning loads of Kithaven and the blank app, turn about, and the bundle sizes. */
async function loadFigures(urls, dists, offRecord, phone) {
  const loads = { kithaven: {}, blank: {} };
  // Turn about, so a busy moment of the machine hits both alike.
  const turnAbout = async (key, load) => {
    for (const name of ['kithaven', 'blank']) loads[name][key] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['kithaven', 'blank']) loads[name][key].push(await load(name));
    }
    console.log(`${key}: ${RUNS} loads each`);
  };
  const cold = (browser, permission) => (name) =>
    coldLoad(browser, urls[name], APPS[name].text, permission, dists[name]);
  const permissions = process.env.BENCH_QUICK ? ['granted'] : PERMISSIONS;
  for (const permission of permissions) await turnAbout(permission, cold(null, permission));
  if (!process.env.BENCH_QUICK) {
    await turnAbout('granted, off the record', cold(offRecord, 'granted'));
  }
  const returning = (browser) => (name) => returningLoad(browser, name, urls[name], dists[name]);
  await turnAbout('returning', returning(null));
  if (!process.env.BENCH_QUICK) await turnAbout('returning, off the record', returning(offRecord));

  console.log();
  const all = (name, p, key) => loads[name][p]?.map((r) => r[key]) ?? [];
  const of = (name, p, key) => median(all(name, p, key));
  const spread = (name, p, key, show) => {
    const xs = all(name, p, key).filter(Number.isFinite);
    return xs.length ? `${show(Math.min(...xs))}–${show(Math.max(...xs))}` : '';
  };
  // The ratio of the medians, and the range of the ratios of the loads run side by side.
  const ratio = (p, key, bp = p) => {
    const k = of('kithaven', p, key);
    const b = of('blank', bp, key);
    if (!Number.isFinite(k)) return ['—', ''];
    const pairs = all('kithaven', p, key)
      .map((x, i) => x / all('blank', bp, key)[i])
      .filter(Number.isFinite);
    const range = pairs.length
      ? `${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)}`
      : '';
    return [`${(k / b).toFixed(2)}×`, range];
  };
  const rows = [];
  const timed = [
    ['first screen painted, permission unanswered', 'unanswered', '≤ 2.0×'],
    ['first screen painted, permission granted', 'granted', '≤ 2.0×'],
    ["first screen painted, Chromium's own prompt", 'prompt', ''],
    ['  the same, granted, off the record', 'granted, off the record', ''],
    ['returning start (tabs) painted, beside the blank returning', 'returning', '≤ 3×'],
    ['  the same, off the record', 'returning, off the record', ''],
  ];
  for (const [label, p, target] of timed) {
    if (!loads.kithaven[p]) continue;
    const show = (ms) => ms.toFixed(0);
    rows.push([
      label,
      msText(of('kithaven', p, 'ms')),
      spread('kithaven', p, 'ms', show),
      msText(of('blank', p, 'ms')),
      spread('blank', p, 'ms', show),
      ...ratio(p, 'ms'),
      target,
    ]);
  }
  const mbText = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const mbShort = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  for (const [label, p, key, target] of [
    ['JS heap at the first screen', 'granted', 'heap', '≤ 1.5×'],
    ['  the same, once the first start is idle', 'granted', 'heapIdle', ''],
    ['JS heap at the returning start', 'returning', 'heap', '≤ 1.5×'],
    ['  the same, once idle', 'returning', 'heapIdle', ''],
  ]) {
    rows.push([
      label,
      mbText(of('kithaven', p, key)),
      spread('kithaven', p, key, mbShort),
      mbText(of('blank', p, key)),
      spread('blank', p, key, mbShort),
      ...ratio(p, key),
      target,
    ]);
  }
  const sized = (label, k, b, target) => [
    label,
    kb(k),
    '',
    kb(b),
    '',
    b ? `${(k / b).toFixed(2)}×` : '—',
    '',
    target,
  ];
  for (const [label, p, key, target] of [
    ['JS fetched before the first screen, gzip', 'granted', 'gzip', ''],
    ['  SQLite engine (wasm) before it, gzip', 'granted', 'wasmGzip', ''],
    ['JS fetched until the first start is idle', 'granted', 'idleGzip', ''],
    ['JS before the returning start draws', 'returning', 'gzip', '≤ 3.5×'],
    ['  SQLite engine (wasm) before it, gzip', 'returning', 'wasmGzip', ''],
  ]) {
    rows.push(sized(label, of('kithaven', p, key), of('blank', p, key), target));
  }
  rows.push(sized('all JS of the export, gzip', allJs(dists.kithaven), allJs(dists.blank), ''));
  if (phone) {
    const bytes = (n) => `${n.toLocaleString('en-US')} B`;
    const r = (n) => `${(n / phone.blank).toFixed(2)}×`;
    rows.push([
      'phone bytecode as a release ships it (no debug info)',
      bytes(phone.kithaven),
      '',
      bytes(phone.blank),
      '',
      r(phone.kithaven),
      '',
      '',
    ]);
  }
  console.log(`Chromium, phone viewport, fresh profile on disk, median of ${RUNS} (range):`);
  table(['measure', 'Kithaven', 'range', 'blank app', 'range', 'ratio', 'pairs', 'target'], rows);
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
  if (phone?.largest) {
    console.log();
    console.log('largest source files of the phone bytecode:');
    for (const [name, n] of phone.largest) console.log(`  ${kb(n).padStart(9)}  ${name}`);
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { coldLoad, returningLoad, median, APPS };
