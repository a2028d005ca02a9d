import { normalizePhoneForWhatsApp, WHATSAPP_WEB_BASE } from '../../../utils/share';
import type { TeleconsultPlatform } from '../../../db/household/householdRepo';
import { isPhoneNumber, WEB_LINK } from '../../../utils/validation';

// The meeting services whose links name them by their address; the rest are told by the user.
const PLATFORM_HOSTS: readonly [RegExp, TeleconsultPlatform][] = [
  [/^meet\.google\.com$/, 'Google Meet'],
  [/(^|\.)zoom\.(us|com)$/, 'Zoom'],
  [/(^|\.)practo\.com$/, 'Practo'],
  [/^(wa\.me|(api\.|web\.)?whatsapp\.com)$/, 'WhatsApp'],
];

/** The platform a web link's address names ("https://meet.google.com/…" is Google Meet), or null. */
export function platformOfLink(linkOrPhone: string): TeleconsultPlatform | null {
  const web = WEB_LINK.exec(linkOrPhone.trim());
  if (!web) return null;
  const host = web[2].split(/[/?#]/)[0].replace(/^.*@/, '').replace(/:\d+$/, '').toLowerCase();
  return PLATFORM_HOSTS.find(([pattern]) => pattern.test(host))?.[1] ?? null;
}

export type TeleconsultTarget =
  | { kind: 'open'; url: string }
  /** A plain http: link: opened only once the user accepts that it is not secure. */
  | { kind: 'insecure'; url: string }
  /** Neither a web link nor a phone number: nothing is opened. */
  | { kind: 'refused' };

/**
 * What a saved link or number opens. Only web links are handed on, with their scheme lower-cased;
 * a phone number under WhatsApp opens its click-to-chat page, under any other platform the dialler.
 * The repository refuses at save what this refuses (`linkOrPhone` of db/columnChecks).
 */
export function teleconsultTarget(platform: string, linkOrPhone: string): TeleconsultTarget {
  const text = linkOrPhone.trim();
  const web = WEB_LINK.exec(text);
  if (web) {
    const url = `${web[1].toLowerCase()}://${web[2]}`;
    return web[1].toLowerCase() === 'https' ? { kind: 'open', url } : { kind: 'insecure', url };
  }
  if (!isPhoneNumber(text)) return { kind: 'refused' };
  if (platform === 'WhatsApp') {
    return { kind: 'open', url: `${WHATSAPP_WEB_BASE}/${normalizePhoneForWhatsApp(text)}` };
  }
  const digits = text.replace(/\D/g, '');
  return { kind: 'open', url: `tel:${text.startsWith('+') ? '+' : ''}${digits}` };
}
