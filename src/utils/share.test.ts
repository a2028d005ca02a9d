/*
 * Checks the path from a typed phone and message to a finished link. The phone is cut to digits
 * and given a 91 prefix where its length calls for one, the text is percent-encoded, and the two
 * builders join the results. Both helpers are tested alone first, so the builder cases mainly need
 * to tell a usable phone from an absent one.
 */
import {
  buildWhatsAppSendLink,
  buildWhatsAppWebLink,
  encodeMessageText,
  normalizePhoneForWhatsApp,
  WHATSAPP_WEB_BASE,
} from './share';

describe('normalizePhoneForWhatsApp', () => {
  // Length and a leading 0 decide the prefix, and other digit strings pass through. So
  // 19876543210, 11 digits starting with 1, stays as it is, and 1234 is returned, not refused.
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
  // Each lone surrogate becomes U+FFFD, encoded as %EF%BF%BD. In the last row the first high
  // surrogate is followed by another high one, so it alone is replaced and the valid pair after it
  // survives.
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
  // A phone of " - " holds no digits, so the phone parameter is dropped just as for an absent one.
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
