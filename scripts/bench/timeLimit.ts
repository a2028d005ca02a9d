// The unit set-up's jest.setTimeout would stop a benchmark at 20 s; this runs after it.
jest.setTimeout(600_000);
