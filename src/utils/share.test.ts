import * as Sharing from 'expo-sharing';
import { Linking } from 'react-native';

import {
  buildWhatsAppSendLink,
  buildWhatsAppWebLink,
  encodeMessageText,
  normalizePhoneForWhatsApp,
  shareFile,
  shareViaWhatsApp,
  WHATSAPP_WEB_BASE,
} from './share';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = jest.mocked(Sharing);
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('normalizePhoneForWhatsApp', () => {
  it.each([
    ['98765 43210', '919876543210'],
    ['09876543210', '919876543210'],
    ['+91 98765-43210', '919876543210'],
    ['919876543210', '919876543210'],
    ['1234', '1234'],
    ['19876543210', '19876543210'],
    ['+1 (415) 555-0100', '14155550100'],
    ['+-() ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p -> %p', (input, expected) => {
    expect(normalizePhoneForWhatsApp(input)).toBe(expected);
  });
});

describe('encodeMessageText', () => {
  it.each([
    ['Hi Ma\nTake BP tablet', 'Hi%20Ma%0ATake%20BP%20tablet'],
    ['a&b=c?d#e', 'a%26b%3Dc%3Fd%23e'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['😀', '%F0%9F%98%80'],
    ['₹500', '%E2%82%B9500'],
    ['नमस्ते', '%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87'],
    // a cut emoji: lone high or low surrogate
    ['ok \uD83D', 'ok%20%EF%BF%BD'],
    ['\uDE00\uDE00x', '%EF%BF%BD%EF%BF%BDx'],
    ['\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])('%p -> %p', (text, expected) => {
    expect(encodeMessageText(text)).toBe(expected);
  });
});

describe('link builders', () => {
  it.each([
    ['9876543210', 'whatsapp://send?phone=919876543210&text=Hi%20there'],
    ['', 'whatsapp://send?text=Hi%20there'],
    [' - ', 'whatsapp://send?text=Hi%20there'],
    [undefined, 'whatsapp://send?text=Hi%20there'],
  ])('app link for phone %p', (phone, link) => {
    expect(buildWhatsAppSendLink('Hi there', phone)).toBe(link);
  });

  it.each([
    ['09876543210', `${WHATSAPP_WEB_BASE}/919876543210?text=Hi%20there`],
    [null, `${WHATSAPP_WEB_BASE}/?text=Hi%20there`],
  ])('web link for phone %p', (phone, link) => {
    expect(buildWhatsAppWebLink('Hi there', phone)).toBe(link);
  });

  it('uses the HTTPS click-to-chat page', () => {
    expect(WHATSAPP_WEB_BASE).toBe('https://wa.me');
  });
});

describe('shareViaWhatsApp', () => {
  it('opens the app link with the number and the encoded text when the app is there', async () => {
    await expect(shareViaWhatsApp('Dose missed\n😀', '98765 43210')).resolves.toBe(true);
    const link = 'whatsapp://send?phone=919876543210&text=Dose%20missed%0A%F0%9F%98%80';
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open.mock.calls).toEqual([[link]]);
  });

  it('leaves the number out when the phone has no digits', async () => {
    await shareViaWhatsApp('Hi', '+ - ');
    expect(open.mock.calls).toEqual([['whatsapp://send?text=Hi']]);
  });

  it('falls back to the web page with the same number and text', async () => {
    canOpen.mockResolvedValue(false);
    await expect(shareViaWhatsApp('Hi & bye', '9876543210')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://wa.me/919876543210?text=Hi%20%26%20bye']]);

    open.mockClear();
    await shareViaWhatsApp('Hi');
    expect(open.mock.calls).toEqual([['https://wa.me/?text=Hi']]);
  });

  it('sends a text with a cut emoji instead of failing', async () => {
    await expect(shareViaWhatsApp('SOS \uD83D')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['whatsapp://send?text=SOS%20%EF%BF%BD']]);
  });

  it('is false when asking fails, without opening anything', async () => {
    canOpen.mockRejectedValue(new Error('no activity'));
    await expect(shareViaWhatsApp('Hi', '9876543210')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('is false when the app link fails to open, without trying the web page', async () => {
    open.mockRejectedValue(new Error('Could not open URL'));
    await expect(shareViaWhatsApp('Hi')).resolves.toBe(false);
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
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/card.pdf', {
      mimeType: 'application/pdf',
    });
  });

  it('passes no options without a media type', async () => {
    await shareFile('file:///cache/qr.png');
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
    fail();
    await expect(shareFile('file:///cache/card.pdf')).resolves.toBe(false);
  });
});
