import { normalizePhoneForWhatsApp, WHATSAPP_WEB_BASE } from '../../../utils/share';
import { isPhoneNumber, WEB_LINK } from '../../../utils/validation';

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
