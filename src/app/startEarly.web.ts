import { getDb } from '../db/client';

// The browser's database starts a worker, fetches its engine and opens its storage, about a
// tenth of a second: begun while the rest of the app's code loads, it is ready sooner. The
// boot's own call joins this opening, or reports its failure by trying again.
getDb().catch(() => undefined);
