/*
 * Prints HTML through a hidden iframe, so the app's own page is neither replaced nor printed.
 * printHtml gets the single reusable frame, load fills it and waits for its window, and only then
 * is the print dialog opened.
 */
import type { PrintOptions, PrintResult } from './print';

export type { PrintOptions, PrintResult } from './print';

const FRAME_ID = 'kithaven-print-frame';
const LOAD_TIMEOUT_MS = 10_000;

// One hidden frame, kept in the page: the print dialog reads it after print() returns.
function printFrame(): HTMLIFrameElement {
  // A second print reuses the frame, so frames do not pile up in the page.
  const existing = document.getElementById(FRAME_ID);
  if (existing instanceof HTMLIFrameElement) return existing;
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.name = FRAME_ID;
  frame.title = 'Print preview';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  document.body.appendChild(frame);
  return frame;
}

function load(frame: HTMLIFrameElement, html: string): Promise<Window> {
  return new Promise((resolve, reject) => {
    // Without this limit, a frame that never loads would leave the caller waiting for good.
    const timer = setTimeout(
      () => reject(new Error('The document did not open for printing')),
      LOAD_TIMEOUT_MS,
    );
    frame.onload = () => {
      clearTimeout(timer);
      // The frame outlives this call, so the handler is removed once it has served its load.
      frame.onload = null;
      if (frame.contentWindow) resolve(frame.contentWindow);
      else reject(new Error('The browser could not open the print dialog'));
    };
    frame.srcdoc = html;
  });
}

/** Opens the browser's print dialog on the HTML; the user saves it as a PDF from there. */
export async function printHtml(html: string, options: PrintOptions): Promise<PrintResult> {
  if (typeof document === 'undefined' || !document.body) {
    throw new Error('Printing needs the app open in a browser window');
  }
  const win = await load(printFrame(), html);
  // Set after loading, because the new srcdoc brings a new document with its own title.
  win.document.title = options.title;
  win.focus();
  win.print();
  return { kind: 'dialog' };
}
