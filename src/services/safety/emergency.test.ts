/*
 * Checks the alert text, the SMS compose link and the two-app send. The link wrappers are replaced
 * by a fake that records each opened URL in mockOpened; the messaging app's sender uses the same
 * wrappers, so both openings land in that one list in call order. Tests steer the fake through
 * mockCanOpen and mockOpenFails, which are reset before each test. readSms takes a built link
 * apart again, so the assertions compare numbers and text and not one long encoded string.
 */
import { buildEmergencyAlertMessage, buildSmsComposeLink, fireEmergencyAlert } from './emergency';

jest.mock('../notifications/platformNotifications');

let mockCanOpen: (url: string) => Promise<boolean>;
let mockOpenFails = false;
const mockOpened: string[] = [];
jest.mock('../sharing/links', () => ({
  // The arrow reads mockCanOpen at call time. Jest hoists this mock above the imports, so the
  // factory can run before the variable has a value, and it may only refer to outer names that
  // begin with "mock".
  canOpenUrl: (url: string) => mockCanOpen(url),
  openUrl: async (url: string) => {
    if (mockOpenFails) throw new Error('nothing opened it');
    mockOpened.push(url);
  },
}));

beforeEach(() => {
  mockCanOpen = async () => true;
  mockOpenFails = false;
  // Emptied in place, because the fake pushes into this same array.
  mockOpened.length = 0;
});

/** The recipients and the decoded body of an sms: link. */
function readSms(link: string) {
  // The numbers run up to the first "?" and the body takes all the rest, so a stray "&" or "#"
  // shows up in the raw query.
  const match = /^sms:([^?]*)\?body=(.*)$/.exec(link);
  if (!match) throw new Error(`not an sms link: ${link}`);
  return { to: match[1].split(';'), body: decodeURIComponent(match[2]), query: match[2] };
}

describe('buildEmergencyAlertMessage', () => {
  it('names the member and the moment, with the hint only when given', () => {
    const lines = buildEmergencyAlertMessage('Kamala').split('\n');
    expect(lines[0]).toBe('🚨 EMERGENCY — please call me right now.');
    expect(lines[1]).toMatch(/^Kamala needs help\. Triggered at .+\.$/);
    expect(lines.slice(2)).toEqual(['', '— sent via Kithaven']);
    expect(buildEmergencyAlertMessage('Kamala', 'Near the temple').split('\n')[2]).toBe(
      'Location hint: Near the temple',
    );
  });
});

describe('buildSmsComposeLink', () => {
  it('addresses every number with digits, normalised, joined by ";"', () => {
    const link = buildSmsComposeLink(['98765 43210', '+91 98123 45678', 'call me'], 'Help');
    // "call me" has no digits, normalises to nothing and is dropped; the ten-digit number gains
    // 91.
    expect(readSms(link!).to).toEqual(['919876543210', '919812345678']);
  });

  it('keeps typed separators and a hostile body from changing the link', () => {
    const body = 'A & B?body=evil#frag;\n100% सहायता';
    const link = buildSmsComposeLink(['98765;43210?body=x&cc=me#', '0 98123 45678'], body)!;
    const sms = readSms(link);
    expect(sms.to).toEqual(['919876543210', '919812345678']);
    // Checked on the still-encoded text: any of these characters left raw could end the body or
    // start another part.
    expect(sms.query).not.toMatch(/[&#?;\s]/);
    expect(sms.body).toBe(body);
  });

  it('is null when no number has a digit', () => {
    expect(buildSmsComposeLink(['', 'none'], 'Help')).toBeNull();
  });
});

describe('fireEmergencyAlert', () => {
  // The middle recipient has no digits, so the SMS link must skip it and still keep the other two
  // in order.
  const recipients = [
    { name: 'Ravi', phone: '98765 43210' },
    { name: 'Nobody', phone: 'n/a' },
    { name: 'Meena', phone: '+91 98123 45678' },
  ];

  it('opens the SMS app for all and the messaging app for the first recipient', async () => {
    expect(await fireEmergencyAlert('Kamala', recipients)).toEqual({
      smsOpened: true,
      whatsappOpened: true,
    });
    expect(mockOpened).toHaveLength(2);
    expect(readSms(mockOpened[0]).to).toEqual(['919876543210', '919812345678']);
    expect(readSms(mockOpened[0]).body).toMatch(/^🚨 EMERGENCY/);
    // Only the first recipient's number goes into the messaging link.
    expect(new URL(mockOpened[1]).searchParams.get('phone')).toBe('919876543210');
  });

  it.each([
    ['the SMS app cannot be opened', async (url: string) => !url.startsWith('sms:'), false],
    [
      'asking about the SMS app fails',
      async (url: string) => {
        // The rejection hits only the SMS question, so the messaging app's own question is still
        // answered with true.
        if (url.startsWith('sms:')) throw new Error('refused');
        return true;
      },
      false,
    ],
  ])('%s: the messaging app still opens', async (_, canOpen, sms) => {
    mockCanOpen = canOpen;
    expect(await fireEmergencyAlert('Kamala', recipients)).toEqual({
      smsOpened: sms,
      whatsappOpened: true,
    });
  });

  it('reports neither flag when nothing opens', async () => {
    mockCanOpen = async () => false;
    // Refusing canOpenUrl is not enough here: the messaging path then opens its web page without
    // asking, so opening has to fail as well.
    mockOpenFails = true;
    expect(await fireEmergencyAlert('Kamala', recipients)).toEqual({
      smsOpened: false,
      whatsappOpened: false,
    });
  });

  it('opens nothing for an empty list', async () => {
    expect(await fireEmergencyAlert('Kamala', [])).toEqual({
      smsOpened: false,
      whatsappOpened: false,
    });
    expect(mockOpened).toEqual([]);
  });
});
