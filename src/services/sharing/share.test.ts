/*
 * Tests both sharing functions through the real link and share-sheet wrappers, with only the
 * platform modules beneath them faked. Before each test the fakes are reset to succeed, so a test
 * overrides just the step that should fail or refuse. Most link tests compare the complete list of
 * opened URLs, which also proves that nothing else was opened.
 */
import * as Sharing from 'expo-sharing';
import { Linking } from 'react-native';

import { shareFile, shareViaWhatsApp } from './share';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = jest.mocked(Sharing);
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // mockReset drops the calls and the behaviour left by an earlier test before the default is set
  // again.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareViaWhatsApp', () => {
  it('opens the app link with the number and the encoded text when the app is there', async () => {
    await expect(shareViaWhatsApp('Dose missed\n😀', '98765 43210')).resolves.toBe(true);
    // The newline becomes %0A and the emoji its four UTF-8 bytes, F0 9F 98 80.
    const link = 'whatsapp://send?phone=919876543210&text=Dose%20missed%0A%F0%9F%98%80';
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open.mock.calls).toEqual([[link]]);
  });

  it('leaves the number out when the phone has no digits', async () => {
    // The phone holds only signs and spaces, so it normalises to nothing and the phone parameter
    // is left out altogether.
    await shareViaWhatsApp('Hi', '+ - ');
    expect(open.mock.calls).toEqual([['whatsapp://send?text=Hi']]);
  });

  it('falls back to the web page with the same number and text', async () => {
    // Only the app link is asked about; after a no, the web page is opened without a second
    // question.
    canOpen.mockResolvedValue(false);
    await expect(shareViaWhatsApp('Hi & bye', '9876543210')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://wa.me/919876543210?text=Hi%20%26%20bye']]);

    // Clears the recorded calls but keeps the resolved behaviour, so the second half sees only its
    // own link.
    open.mockClear();
    await shareViaWhatsApp('Hi');
    expect(open.mock.calls).toEqual([['https://wa.me/?text=Hi']]);
  });

  it('sends a text with a cut emoji instead of failing', async () => {
    await expect(shareViaWhatsApp('SOS \uD83D')).resolves.toBe(true);
    // A lone half of a surrogate pair makes encodeURIComponent throw. It is replaced by U+FFFD,
    // whose UTF-8 bytes are EF BF BD, so the rest of the alert still goes out.
    expect(open.mock.calls).toEqual([['whatsapp://send?text=SOS%20%EF%BF%BD']]);
  });

  it('is false when asking fails, without opening anything', async () => {
    // A failed question is not a no: it jumps to the catch and skips the web fallback.
    canOpen.mockRejectedValue(new Error('no activity'));
    await expect(shareViaWhatsApp('Hi', '9876543210')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('is false when the app link fails to open, without trying the web page', async () => {
    open.mockRejectedValue(new Error('Could not open URL'));
    await expect(shareViaWhatsApp('Hi')).resolves.toBe(false);
    // One call proves that the web page was not tried after the app link failed.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is false when the web page fails to open', async () => {
    canOpen.mockResolvedValue(false);
    open.mockRejectedValue(new Error('Could not open URL'));
    await expect(shareViaWhatsApp('Hi')).resolves.toBe(false);
  });
});

describe('shareFile', () => {
  it('shows the share sheet with the media type and is true once it closes', async () => {
    await expect(shareFile('file:///cache/card.pdf', 'application/pdf')).resolves.toBe(true);
    // The wrapper also passes dialogTitle as undefined, which this matcher treats as absent.
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/card.pdf', {
      mimeType: 'application/pdf',
    });
  });

  it('passes no options without a media type', async () => {
    await shareFile('file:///cache/qr.png');
    // shareFile passes an empty options object, and the wrapper turns that into undefined for the
    // library.
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/qr.png', undefined);
  });

  it('is false without a share sheet, showing nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareFile('file:///cache/card.pdf')).resolves.toBe(false);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', () => sharing.isAvailableAsync.mockRejectedValue(new Error('boom'))],
    ['the sheet', () => sharing.shareAsync.mockRejectedValue(new Error('boom'))],
  ])('is false when %s fails', async (_what, fail) => {
    // Run inside the test, after beforeEach has set the succeeding defaults, which would otherwise
    // overwrite the failure.
    fail();
    await expect(shareFile('file:///cache/card.pdf')).resolves.toBe(false);
  });
});
