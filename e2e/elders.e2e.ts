/*
 * Follows one elder's records from the add form to the papers made out of them. The first half
 * enters a medicine, three blood pressures, a doctor visit and a lab panel, checking each list as
 * it fills. The second half opens the emergency card, its QR image and the health report, and
 * compares them with what was typed. The output checks rest on the earlier entries, down to exact
 * counts, so adding or removing a record above means changing the expectations below. Printing is
 * caught by a counter put into the page before onboarding, while `printed` reads the document out
 * of the app's print frame.
 */
import fs from 'node:fs';
import path from 'node:path';

import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import {
  back,
  daysFromToday,
  pickDate,
  shown,
  sharedBrowser,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

/**
 * Resolved from this folder, one level up, so the output lands in the same place whatever
 * directory the run starts from.
 */
const PDFS = path.join(__dirname, '..', '.artifacts', 'pdfs');

const browser = sharedBrowser();

/**
 * The document the app handed to the browser's print dialog, printed to a PDF in a page of
 * its own; gives the PDF's visible text.
 */
async function printed(page: Page, context: BrowserContext, marker: string, name: string) {
  let html = '';
  // Polls up to 100 times with 100 ms between tries, about ten seconds in all. The marker is
  // checked, not just the frame, because a frame can exist before its document is written or could
  // still hold the previous one.
  for (let i = 0; i < 100 && !html.includes(marker); i += 1) {
    const frame = page.frame({ name: 'kithaven-print-frame' });
    html = frame ? await frame.content() : '';
    if (!html.includes(marker)) await page.waitForTimeout(100);
  }
  // If the polling ran out, this fails with the last content read, before an incomplete sheet is
  // printed.
  expect(html).toContain(marker);
  const sheet = await context.newPage();
  // A separate page keeps the app's own page where it was, so the journey can go on from the same
  // screen afterwards.
  await sheet.setContent(html);
  fs.mkdirSync(PDFS, { recursive: true });
  // The page size set in the document's own CSS wins over the default paper format, which is what
  // lets a small card come out at its own size.
  await sheet.pdf({ path: path.join(PDFS, `${name}.pdf`), preferCSSPageSize: true });
  await sheet.screenshot({ path: path.join(PDFS, `${name}.png`), fullPage: true });
  // The text is read from the rendered sheet rather than out of the PDF file. `innerText` leaves
  // out elements hidden by CSS, so a text found here was really displayed.
  const text = await sheet.evaluate(() => document.body.innerText);
  await sheet.close();
  return text;
}

test('a caregiver keeps an elder’s records and hands on the emergency card and the health report', async () => {
  const shot = shooter('elders');
  const { context, page } = await newPage(browser());
  // The print dialog would wait for a person: the print frame counts the calls instead.
  await page.evaluate(() => {
    // Bound to `document`, because the native method throws when it is called without its owner.
    const create = document.createElement.bind(document);
    const w = window as unknown as { __prints: number };
    w.__prints = 0;
    document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      const el = create(tag, options);
      if (el instanceof HTMLIFrameElement) {
        // The frame gets its window only once it is attached, and loading can replace what was set
        // on it before, so the stub goes in on load. Listening from creation puts this ahead of
        // load listeners the app adds later, so a print call made in one of those already meets
        // the counter.
        el.addEventListener('load', () => {
          if (el.contentWindow) el.contentWindow.print = () => void (w.__prints += 1);
        });
      }
      return el;
    }) as typeof document.createElement;
  });
  const prints = () => page.evaluate(() => (window as { __prints?: number }).__prints ?? 0);
  await completeOnboarding(page, { name: 'Ravi Rao' });

  // An elder with an ABHA number and two allergies, through the form.
  await page.getByTestId('tab-EldersTab').click();
  // Onboarding has already made Ravi Rao a member, hence one before the form and two after it.
  await page.getByText('1 family member').waitFor();
  await shown(page, 'elders-add').click();
  await shown(page, 'member-name').fill('Kamala Devi');
  await pickDate(page, 'member-dob', '1948-07-01');
  await shown(page, 'member-gender-female').click();
  await shown(page, 'member-blood-B+').click();
  await shown(page, 'member-allergies').fill('Penicillin, Sulfa drugs');
  await shown(page, 'member-abha').fill('12345678901234');
  await shot(page, 'elder-form');
  await auditScreen(page, 'elder-form');
  await shown(page, 'member-save').click();
  await page.getByText('2 family members').waitFor();
  await shot(page, 'elders');
  await auditScreen(page, 'elders');

  // The hub shows her with both allergies and every built action.
  await visibleText(page, 'Kamala Devi').click();
  await shown(page, 'hub-Vitals').waitFor();
  await visibleText(page, 'Sulfa drugs').waitFor();
  await visibleText(page, 'Penicillin').waitFor();
  for (const route of ['DoctorVisits', 'Labs', 'EmergencyCard', 'HealthReport']) {
    await shown(page, `hub-${route}`).waitFor();
  }
  await shot(page, 'hub');
  await auditScreen(page, 'hub');

  // A daily medicine, for the card and the report.
  await shown(page, 'hub-Meds').click();
  await shown(page, 'meds-add').click();
  await shown(page, 'med-name').fill('Amlodipine');
  await shown(page, 'med-dosage').fill('5 mg');
  await auditScreen(page, 'medication-form');
  await shown(page, 'med-save').click();
  // Only the start of the line is pinned: the dose typed above and a 9:00 AM time that the test
  // never chose, so it is the form's default.
  await visibleText(page, /^5 mg · 9:00 AM/).waitFor();
  await auditScreen(page, 'medications');
  await back(page);

  // Three blood-pressure readings: the chart and a status tag for each.
  await shown(page, 'hub-Vitals').click();
  await visibleText(page, 'No readings yet').waitFor();
  await shot(page, 'vitals-empty');
  await auditScreen(page, 'vitals-empty');
  // Three pairs that rise from 118/76 to 152/94, so that the list has to show three different
  // status tags below. The report later expects the count of three and the last pair.
  for (const [systolic, diastolic] of [
    ['118', '76'],
    ['134', '86'],
    ['152', '94'],
  ]) {
    await shown(page, 'vitals-quick-bp').click();
    await shown(page, 'vital-value').fill(systolic);
    await shown(page, 'vital-value2').fill(diastolic);
    // The form looks the same for each reading, so it is captured and audited on the first round
    // only.
    if (systolic === '118') {
      await shot(page, 'vital-form');
      await auditScreen(page, 'vital-form');
    }
    await shown(page, 'vital-save').click();
    // Each reading must be on the list before the next form is opened, which keeps the saves from
    // overlapping.
    await visibleText(page, `${systolic}/${diastolic}`).waitFor();
  }
  await visibleText(page, 'Last 3 readings').waitFor();
  for (const status of ['normal', 'borderline', 'high']) {
    await visibleText(page, status).waitFor();
  }
  // `count()` does not wait, so it is read after the texts above have shown that the list is
  // drawn.
  expect(await page.locator('svg').filter({ visible: true }).count()).toBeGreaterThan(0);
  await shot(page, 'vitals');
  await auditScreen(page, 'vitals');
  await back(page);

  // A doctor visit with a follow-up, which Today lists among the upcoming visits.
  await shown(page, 'hub-DoctorVisits').click();
  await visibleText(page, 'No visits logged').waitFor();
  await shown(page, 'visits-log').click();
  await shown(page, 'visit-doctor').fill('Dr. Sharma');
  await shown(page, 'visit-specialty').fill('Cardiologist');
  await shown(page, 'visit-reason').fill('BP review');
  // Counted from the day of the run, so the follow-up is still ahead whenever the test is run and
  // Today has a reason to list it.
  const next = daysFromToday(10);
  await pickDate(page, 'visit-next', next);
  await shot(page, 'visit-form');
  await auditScreen(page, 'visit-form');
  await shown(page, 'visit-save').click();
  // The date after the label changes with the day of the run, so only the label is matched.
  await visibleText(page, /^Next: /).waitFor();
  await shot(page, 'visits');
  await auditScreen(page, 'visits');
  await page.getByTestId('tab-TodayTab').click();
  await visibleText(page, 'Upcoming doctor visits').waitFor();
  await visibleText(page, 'Dr. Sharma · Cardiologist').waitFor();
  await shot(page, 'today-visit');
  await auditScreen(page, 'today-visit');
  // Back in the Elders tab, the visit list is still on top of the hub.
  await page.getByTestId('tab-EldersTab').click();
  await back(page);

  // A lipid panel typed by hand: live statuses, then the detail grouped by category.
  await shown(page, 'hub-Labs').click();
  await visibleText(page, 'No lab reports yet').waitFor();
  await shown(page, 'labs-add').click();
  await shown(page, 'lab-name').fill('Thyrocare');
  await shown(page, 'lab-panel-Lipid profile').click();
  // The values are picked around the ranges shown later in the detail: LDL 165 is above its limit
  // of 99 and reads high, HDL 38 is under the 40 to 100 range and reads low, and triglycerides at
  // 140 read normal.
  for (const [key, value] of [
    ['total_chol', '240'],
    ['ldl', '165'],
    ['hdl', '38'],
    ['triglycerides', '140'],
  ]) {
    await shown(page, `lab-row-${key}-value`).fill(value);
  }
  // Looked up inside the row, since the same word may stand in another row. Nothing has been saved
  // yet, so the statuses must come from the typed values.
  await shown(page, 'lab-row-ldl').getByText('high', { exact: true }).waitFor();
  await shown(page, 'lab-row-hdl').getByText('low', { exact: true }).waitFor();
  await shown(page, 'lab-row-triglycerides').getByText('normal', { exact: true }).waitFor();
  await shot(page, 'lab-form');
  await auditScreen(page, 'lab-form');
  await shown(page, 'lab-save').click();
  await visibleText(page, '4 values').waitFor();
  await shot(page, 'labs');
  await auditScreen(page, 'labs');
  await shown(page, /^labs-report-/).click();
  await visibleText(page, 'LIPID').waitFor();
  await shown(page, 'lab-value-ldl').getByText('Normal: ≤ 99 mg/dL').waitFor();
  await shown(page, 'lab-value-hdl').getByText('Normal: 40–100 mg/dL').waitFor();
  await shot(page, 'lab-detail');
  await auditScreen(page, 'lab-detail');
  // Once from the report's detail to the list, once more to the hub.
  await back(page);
  await back(page);

  // The emergency card, printed: the browser's print dialog gets the A5 card.
  await shown(page, 'hub-EmergencyCard').click();
  await shown(page, 'emergency-card').getByText('• Amlodipine — 5 mg').waitFor();
  // The number typed as 12345678901234 shows only its first two and last four digits here. The
  // printed card is checked for the same masked form.
  await shown(page, 'emergency-card').getByText('12-XXXX-XXXX-1234').waitFor();
  await shot(page, 'emergency-card');
  await auditScreen(page, 'emergency-card');
  await shown(page, 'emergency-pdf').click();
  const card = await printed(page, context, 'Emergency Card', 'emergency-card');
  for (const text of ['Kamala Devi', 'Penicillin', 'Sulfa drugs', 'Amlodipine — 5 mg', 'B+']) {
    expect(card).toContain(text);
  }
  expect(card).toContain('12-XXXX-XXXX-1234');
  // The counter keeps adding up over the test: one call after the card, two after the report. A
  // doubled print call would show as a number too high.
  expect(await prints()).toBe(1);

  // The QR card: the captured image reads back as the text shown under it.
  await shown(page, 'emergency-qr').click();
  await shown(page, 'qr-text').getByText('Meds: Amlodipine 5 mg').waitFor();
  // Kept from the screen before sharing, as the value the decoded image is compared with.
  const qrText = await shown(page, 'qr-text').innerText();
  expect(qrText).toContain('Allergy: Penicillin, Sulfa drugs');
  expect(qrText).toContain('Meds: Amlodipine 5 mg');
  await shot(page, 'qr');
  await auditScreen(page, 'qr');
  // The wait is set up before the tap. Started after it, it could miss a download that begins at
  // once.
  const download = page.waitForEvent('download');
  await shown(page, 'qr-share').click();
  // `path()` resolves when the download has finished. Playwright deletes the file when the context
  // closes, so a copy is kept in the output folder.
  const file = await (await download).path();
  const png = PNG.sync.read(fs.readFileSync(file));
  fs.mkdirSync(PDFS, { recursive: true });
  fs.copyFileSync(file, path.join(PDFS, 'emergency-qr.png'));
  // jsQR takes four bytes per pixel, red, green, blue and alpha, which is the layout pngjs decodes
  // to.
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR gives null when it finds no code. The optional access turns that into undefined, which
  // fails the comparison instead of throwing.
  expect(decoded?.data).toBe(qrText);
  await back(page);
  await back(page);

  // The 30-day health report.
  await shown(page, 'hub-HealthReport').click();
  // The four counts are the records entered above: one medicine, three readings, one lab report
  // and one visit.
  await visibleText(page, 'Active medications: 1').waitFor();
  await visibleText(page, 'Vitals (30 days): 3').waitFor();
  await visibleText(page, 'Lab reports (30 days): 1').waitFor();
  await visibleText(page, 'Doctor visits (30 days): 1').waitFor();
  await shot(page, 'health-report');
  await auditScreen(page, 'health-report');
  await shown(page, 'report-generate').click();
  const report = await printed(page, context, 'Health Report', 'health-report');
  expect(await prints()).toBe(2);
  // One text or more from each kind of record, so a section dropped from the report is noticed.
  // The reading is the last pair of the three.
  for (const text of [
    'Kamala Devi — Health Report',
    'Penicillin',
    'Sulfa drugs',
    'Active Medications (1)',
    'Amlodipine',
    'Vitals — Last 30 Days (3)',
    '152/94 mmHg',
    'Thyrocare',
    'Dr. Sharma',
  ]) {
    expect(report).toContain(text);
  }

  await context.close();
});
