// The browser's Linking says yes to every link, and a whatsapp: link then
// does nothing. Answer only for what a browser can really open, so callers
// fall back to the web click-to-chat page.

const TAB_SCHEMES = new Set(['http:', 'https:']);
// Handed to the operating system without leaving the page.
const HANDOFF_SCHEMES = new Set(['tel:', 'sms:', 'mailto:']);

function schemeOf(url: string): string | null {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(typeof url === 'string' ? url : '');
  return match ? `${match[1].toLowerCase()}:` : null;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== null && (TAB_SCHEMES.has(scheme) || HANDOFF_SCHEMES.has(scheme));
}

/** Opens web links in a new tab and tel:, sms:, mailto: through the browser; rejects otherwise. */
export async function openUrl(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if (typeof window === 'undefined') throw new Error('No browser window to open the link in');
  if (scheme && TAB_SCHEMES.has(scheme)) {
    // Not 'noopener': it makes window.open return null even when the tab
    // opened, hiding a blocked popup. The opener is cut right after instead.
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('The browser did not open a new tab');
    tab.opener = null;
    return;
  }
  if (scheme && HANDOFF_SCHEMES.has(scheme)) {
    window.location.assign(url);
    return;
  }
  throw new Error(`A browser cannot open ${scheme ?? 'this'} links`);
}
