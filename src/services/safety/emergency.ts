import { encodeMessageText, normalizePhoneForWhatsApp } from '../../utils/share';
import { alertTimeText } from './checkin';
import { canOpenUrl, openUrl } from '../sharing/links';
import { shareViaWhatsApp } from '../sharing/share';

export type AlertRecipientSource = 'caregiver' | 'contact' | 'manual';

export interface AlertRecipient {
  name: string;
  phone: string;
  source: AlertRecipientSource;
}

export interface EmergencyAlertResult {
  smsOpened: boolean;
  whatsappOpened: boolean;
}

/** "sms:<digits>;<digits>?body=<percent-encoded>" */
export type SmsComposeLink = string;

export const DIAL_108 = 'tel:108';

export function buildEmergencyAlertMessage(name: string, locationHint?: string): string {
  const lines = [
    '🚨 EMERGENCY — please call me right now.',
    `${name} needs help. Triggered at ${alertTimeText()}.`,
  ];
  if (locationHint) lines.push(`Location hint: ${locationHint}`);
  lines.push('', '— sent via Kithaven');
  return lines.join('\n');
}

/**
 * Numbers are cut down to digits, so no typed ";", "?", "&" or "#" can add a recipient or a
 * query part; the body is percent-encoded whole. Null when no number has a digit.
 */
export function buildSmsComposeLink(
  phones: readonly string[],
  message: string,
): SmsComposeLink | null {
  const numbers = phones.map((p) => normalizePhoneForWhatsApp(p)).filter((n) => n !== '');
  if (numbers.length === 0) return null;
  return `sms:${numbers.join(';')}?body=${encodeMessageText(message)}`;
}

/**
 * Opens the SMS app addressed to every recipient, then the messaging app for the first one.
 * The flags say what opened; nothing is sent without the user's tap there. Never rejects.
 */
export async function fireEmergencyAlert(
  name: string,
  recipients: readonly Pick<AlertRecipient, 'name' | 'phone'>[],
  locationHint?: string,
): Promise<EmergencyAlertResult> {
  const result: EmergencyAlertResult = { smsOpened: false, whatsappOpened: false };
  if (recipients.length === 0) return result;
  const message = buildEmergencyAlertMessage(name, locationHint);
  try {
    const link = buildSmsComposeLink(
      recipients.map((r) => r.phone),
      message,
    );
    if (link && (await canOpenUrl(link))) {
      await openUrl(link);
      result.smsOpened = true;
    }
  } catch {
    // The SMS app is one of two ways out; the messaging app still gets its turn.
  }
  result.whatsappOpened = await shareViaWhatsApp(message, recipients[0].phone);
  return result;
}
