/** The messaging service's web click-to-chat origin. */
export const WHATSAPP_WEB_BASE = 'https://wa.me';

/** "whatsapp://send?phone=<digits>&text=<encoded>", or without the phone. */
export type WhatsAppSendLink = string;
/** "<web base>/<digits>?text=<encoded>", or "/" alone without digits. */
export type WhatsAppWebLink = string;

/** Digits only; 10 digits get 91 in front, 11 digits starting with 0 have the 0 replaced by 91. */
export function normalizePhoneForWhatsApp(phone?: string | null): string {
  const digits = typeof phone === 'string' ? phone.replace(/[^0-9]/g, '') : '';
  if (digits.length === 10) return `91${digits}`;
  if (digits.length === 11 && digits.startsWith('0')) return `91${digits.slice(1)}`;
  return digits;
}

// encodeURIComponent throws on a lone surrogate (a cut emoji): swap those
// for U+FFFD first.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** The text's UTF-8 bytes percent-encoded for a URL query; never throws. */
export function encodeMessageText(text: string): string {
  return encodeURIComponent(wellFormed(String(text ?? '')));
}

export function buildWhatsAppSendLink(text: string, phone?: string | null): WhatsAppSendLink {
  const digits = normalizePhoneForWhatsApp(phone);
  const encoded = encodeMessageText(text);
  return digits
    ? `whatsapp://send?phone=${digits}&text=${encoded}`
    : `whatsapp://send?text=${encoded}`;
}

export function buildWhatsAppWebLink(text: string, phone?: string | null): WhatsAppWebLink {
  return `${WHATSAPP_WEB_BASE}/${normalizePhoneForWhatsApp(phone)}?text=${encodeMessageText(text)}`;
}
