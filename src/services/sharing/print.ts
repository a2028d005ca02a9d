import * as Print from 'expo-print';

export interface PrintOptions {
  /** The document's name: the browser's suggested file name, the share sheet's subject. */
  title: string;
  /** A5 portrait for the wallet card; otherwise the print service's default page. */
  page?: 'A5';
}

/** A PDF file on the phone; in the browser, the print dialog (where "Save as PDF" lives). */
export type PrintResult = { kind: 'file'; uri: string } | { kind: 'dialog' };

// Points at 72 per inch: 148 × 210 mm.
const A5 = { width: 420, height: 595 };
// 14 mm; iOS takes the margins here, Android from the page's own @page rule.
const A5_MARGINS = { top: 40, right: 40, bottom: 40, left: 40 };

/** Prints the HTML to a PDF file and gives its location. A failure of the print service passes on. */
export async function printHtml(html: string, options: PrintOptions): Promise<PrintResult> {
  const result = await Print.printToFileAsync({
    html,
    base64: false,
    ...(options.page === 'A5' ? { ...A5, margins: A5_MARGINS } : {}),
  });
  if (!result?.uri) throw new Error('The PDF file was not written');
  return { kind: 'file', uri: result.uri };
}
