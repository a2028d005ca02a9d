import fs from 'node:fs';
import path from 'node:path';

// The floors, top to bottom: a module imports only from its own floor or a lower one.
// Reference tables (`data/`) are pure, so repositories and services may read them.
const FLOOR: Record<string, number> = {
  app: 8,
  screens: 7,
  store: 6,
  db: 5,
  components: 5,
  services: 4,
  data: 3,
  utils: 2,
  i18n: 1,
  theme: 1,
};

// Placed by what they do, not by their folder.
const OWN_FLOOR: Record<string, number> = {
  // A report that runs its own queries on the shared handle.
  'services/weeklySummary.ts': FLOOR.db,
  // Reads and restores the backup tables through their repository, then hands the file on.
  'services/backup.ts': FLOOR.db,
};

const SRC = __dirname;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The floor-crossing imports of one module; type-only imports vanish from the build. */
function upwardImports(file: string): string[] {
  const own = path.relative(SRC, file).split(path.sep).join('/');
  const folder = own.split('/')[0];
  const floor = OWN_FLOOR[own] ?? FLOOR[folder];
  if (floor === undefined) return [];
  const text = fs.readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const [, typeOnly, spec] of text.matchAll(/^import\s+(type\s)?[^;]*?from\s+'(\.[^']*)'/gm)) {
    if (typeOnly) continue;
    const target = path.relative(SRC, path.resolve(path.dirname(file), spec)).split(path.sep)[0];
    if (target === folder || FLOOR[target] === undefined) continue;
    if (FLOOR[target] > floor) found.push(`${own} → ${spec}`);
  }
  return found;
}

test.each(Object.keys(FLOOR))('modules in %s/ import only from lower floors', (folder) => {
  const dir = path.join(SRC, folder);
  expect(sources(dir).flatMap(upwardImports)).toEqual([]);
});
