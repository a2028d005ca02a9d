/*
 * Runs the shared sharing functions on top of the browser modules, to check that the two layers
 * fit together. Globals are swapped within each test and put back afterwards.
 */
import { shareFile, shareViaWhatsApp } from './share';

// The browser build resolves the .web modules; use them here too.
jest.mock('./links', () => jest.requireActual('./links.web'));
jest.mock('./shareSheet', () => jest.requireActual('./shareSheet.web'));

const g = globalThis as Record<string, unknown>;
const saved = { open: g.open, navigator: g.navigator, document: g.document };

afterEach(() => {
  Object.assign(g, saved);
});

it('opens the web click-to-chat page in a new tab', async () => {
  // The fake tab needs an object to return, since null would count as a blocked popup.
  const open = jest.fn(() => ({ opener: null }));
  g.open = open;
  await expect(shareViaWhatsApp('Ma is okay', '98765 43210')).resolves.toBe(true);
  expect(open.mock.calls).toEqual([['https://wa.me/919876543210?text=Ma%20is%20okay', '_blank']]);
});

it('is false when the browser blocks the tab', async () => {
  g.open = jest.fn(() => null);
  await expect(shareViaWhatsApp('Hi')).resolves.toBe(false);
});

it('is false for a file the browser cannot hand over', async () => {
  g.navigator = {};
  // createElement makes sharing count as available, so the false comes from the file: address,
  // which is not held in memory.
  g.document = { createElement: jest.fn(), body: {} };
  await expect(shareFile('file:///cache/card.pdf', 'application/pdf')).resolves.toBe(false);
});
