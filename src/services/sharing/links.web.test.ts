/*
 * Runs the browser link functions against a fake window.open and location.assign placed on the
 * global object. Web links must go through open and handoff links such as tel: through assign, so
 * the tests check both that the right one was called and that the other was not. The originals are
 * put back after the last test.
 */
import { canOpenUrl, openUrl } from './links.web';

const g = globalThis as unknown as { open?: unknown; location?: unknown };
const saved = { open: g.open, location: g.location };
let tab: { opener: unknown } | null;
/**
 * Returns whatever tab holds at the time of the call, so a test can set it to null to act as a
 * blocked popup.
 */
const open = jest.fn(() => tab);
const assign = jest.fn();

beforeEach(() => {
  tab = { opener: 'the app' };
  open.mockClear();
  assign.mockClear();
  g.open = open;
  g.location = { assign };
});

afterAll(() => {
  g.open = saved.open;
  g.location = saved.location;
});

describe('canOpenUrl in a browser', () => {
  // The mixed-case row shows that case does not matter: the scheme is lowercased before it is
  // looked up, and whatsapp: is in neither set.
  it.each([
    ['whatsapp://send?text=Hi', false],
    ['WhatsApp://send?text=Hi', false],
    ['https://wa.me/?text=Hi', true],
    ['http://example.com', true],
    ['tel:+919876543210', true],
    ['sms:+919876543210,+919812345678?body=Help', true],
    ['mailto:a@example.com', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('%s -> %p', async (url, expected) => {
    await expect(canOpenUrl(url)).resolves.toBe(expected);
  });
});

describe('openUrl in a browser', () => {
  it('opens a web link in a new tab cut off from the app', async () => {
    await openUrl('https://wa.me/919876543210?text=Hi');
    expect(open).toHaveBeenCalledWith('https://wa.me/919876543210?text=Hi', '_blank');
    // The code clears opener on the returned object itself, so the fake tab shows it.
    expect(tab?.opener).toBeNull();
    expect(assign).not.toHaveBeenCalled();
  });

  it('rejects when the browser blocks the tab', async () => {
    tab = null;
    await expect(openUrl('https://wa.me/?text=Hi')).rejects.toThrow();
  });

  it.each(['tel:+919876543210', 'sms:+919876543210?body=SOS'])(
    'hands %s to the browser',
    async (url) => {
      await openUrl(url);
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(['whatsapp://send?text=Hi', 'javascript:alert(1)', ''])(
    'rejects %p without touching the page',
    async (url) => {
      await expect(openUrl(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
