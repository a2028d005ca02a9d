import { buildWhatsAppSendLink, buildWhatsAppWebLink } from '../../utils/share';
import { canOpenUrl, openUrl } from './links';
import { isAvailableAsync, shareAsync } from './shareSheet';

/**
 * Opens the messaging app with the text (to the number when one is given),
 * else the web click-to-chat page. true means a link opened, not that the
 * message was sent; every failure is false.
 */
export async function shareViaWhatsApp(text: string, phone?: string | null): Promise<boolean> {
  try {
    const appLink = buildWhatsAppSendLink(text, phone);
    if (await canOpenUrl(appLink)) {
      await openUrl(appLink);
    } else {
      await openUrl(buildWhatsAppWebLink(text, phone));
    }
    return true;
  } catch {
    return false;
  }
}

/** Hands a local file to the system share sheet; true once it has closed, false otherwise. */
export async function shareFile(uri: string, mimeType?: string): Promise<boolean> {
  try {
    if (!(await isAvailableAsync())) return false;
    return await shareAsync(uri, mimeType ? { mimeType } : {});
  } catch {
    return false;
  }
}
