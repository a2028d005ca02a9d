import fs from 'node:fs';
import path from 'node:path';

// The floors, top to bottom: a module imports only from its own floor or a lower one.
// Reference tables (`data/`) are pure, so repositories and services may read them.
const FLOOR: Record<string, number> = {
  app: 9,
  screens: 8,
  // The routes and their parameters, which screens name and the stacks draw.
  navigation: 7,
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
  // The record types and their fixed value lists: declarations every floor from services up reads.
  'db/types.ts': FLOOR.data,
};

const SRC = __dirname;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The imports of one module that reach a higher floor, types included. */
function upwardImports(file: string): string[] {
  const own = path.relative(SRC, file).split(path.sep).join('/');
  const folder = own.split('/')[0];
  const floor = OWN_FLOOR[own] ?? FLOOR[folder];
  if (floor === undefined) return [];
  const text = fs.readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const [, spec] of text.matchAll(/^(?:import|export)\s[^;]*?from\s+'(\.[^']*)'/gm)) {
    const target = path.relative(SRC, path.resolve(path.dirname(file), spec)).split(path.sep);
    if (target[0] === folder) continue;
    const module = target.join('/');
    const placed = ['.ts', '.tsx']
      .map((ext) => OWN_FLOOR[module + ext])
      .find((f) => f !== undefined);
    const targetFloor = placed ?? FLOOR[target[0]];
    if (targetFloor !== undefined && targetFloor > floor) found.push(`${own} → ${spec}`);
  }
  return found;
}

test.each(Object.keys(FLOOR))('modules in %s/ import only from lower floors', (folder) => {
  const dir = path.join(SRC, folder);
  expect(sources(dir).flatMap(upwardImports)).toEqual([]);
});
