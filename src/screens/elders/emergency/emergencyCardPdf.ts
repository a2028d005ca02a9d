import { printHtml, type PrintResult } from '../../../services/sharing/print';
import { buildEmergencyCardHtml, type EmergencyCardInput } from './emergencyCardHtml';

/** The card printed on one A5 page: a PDF file on the phone, the print dialog in a browser. */
export function generateEmergencyCardPdf(input: EmergencyCardInput): Promise<PrintResult> {
  return printHtml(buildEmergencyCardHtml(input), {
    title: `${input.dependent.name} Emergency Card`,
    page: 'A5',
  });
}
