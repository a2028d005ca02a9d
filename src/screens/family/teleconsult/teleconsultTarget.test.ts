/*
 * Checks two pure functions against tables of input and expected result: what a saved entry opens,
 * and which platform a link's address names. Neither needs a screen or a database, so a new rule
 * can be covered by adding a row.
 */
import { platformOfLink, teleconsultTarget } from './teleconsultTarget';

// A WhatsApp number drops its leading 0 and gains 91, while the dialler gets the digits as typed:
// "080-2345 6789" gives tel:08023456789.
describe('what a teleconsult entry opens', () => {
  it.each([
    // platform, saved text, what opens
    ['Zoom', 'https://zoom.us/j/123?pwd=x', { kind: 'open', url: 'https://zoom.us/j/123?pwd=x' }],
    [
      'WhatsApp',
      ' HTTPS://wa.me/919876543210 ',
      { kind: 'open', url: 'https://wa.me/919876543210' },
    ],
    [
      'Google Meet',
      'http://meet.example.in/abc',
      { kind: 'insecure', url: 'http://meet.example.in/abc' },
    ],
    ['WhatsApp', '98765 43210', { kind: 'open', url: 'https://wa.me/919876543210' }],
    ['WhatsApp', '+91 98765-43210', { kind: 'open', url: 'https://wa.me/919876543210' }],
    ['WhatsApp', '098765 43210', { kind: 'open', url: 'https://wa.me/919876543210' }],
    ['Other', '+91 98765 43210', { kind: 'open', url: 'tel:+919876543210' }],
    ['Practo', '080-2345 6789', { kind: 'open', url: 'tel:08023456789' }],
    ['Zoom', 'zoom.us/j/123', { kind: 'refused' }],
    ['Other', 'javascript:alert(1)', { kind: 'refused' }],
    ['WhatsApp', 'whatsapp://send?phone=919876543210', { kind: 'refused' }],
    ['WhatsApp', 'call after 5', { kind: 'refused' }],
    ['Zoom', 'https://', { kind: 'refused' }],
    ['Zoom', 'https://zoom.us/j/1 2', { kind: 'refused' }],
  ])('%s "%s"', (platform, saved, target) => {
    expect(teleconsultTarget(platform, saved)).toEqual(target);
  });
});

test.each([
  ['https://meet.google.com/abc-defg-hij', 'Google Meet'],
  [' HTTPS://Meet.Google.com/abc ', 'Google Meet'],
  ['https://us02web.zoom.us/j/123?pwd=x', 'Zoom'],
  ['https://zoom.us:443/j/1', 'Zoom'],
  ['https://www.practo.com/consult/dr-rao', 'Practo'],
  ['https://wa.me/919876543210', 'WhatsApp'],
  ['https://api.whatsapp.com/send?phone=91', 'WhatsApp'],
  ['https://meet.google.com.evil.example/abc', null],
  ['https://notzoom.us/j/1', null],
  ['https://clinic.example.in/room', null],
  ['98765 43210', null],
])('the link %p names the platform %p', (link, platform) => {
  expect(platformOfLink(link)).toBe(platform);
});
