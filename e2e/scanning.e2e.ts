/*
 * Feeds sample photos to the app's scanning screens and follows the recognised values into the
 * records they become. The first test reads a prescription and a lab report, leaves out or
 * corrects single items, and then uses the saved medicines in the drug-pair check; the second
 * carries a strip label into the medication form. Both go from the elder's hub through the same
 * two helpers, one opening a scanner and one choosing a photo and waiting for the result. The drug
 * check depends on the prescription having been saved first.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { baseUrl, newPage, shooter } from './support/browser';
import { shown, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const PHOTOS = path.join(__dirname, '..', 'jest', 'photos');

const browser = sharedBrowser();

/**
 * Picks a photo through the gallery button's file input, as a person choosing a file, and
 * waits while it is read in the page.
 */
async function pickPhoto(
  page: Page,
  photo: string,
  shot: (page: Page, step: string) => Promise<void>,
) {
  // The promise is created before the click and awaited after it, so the chooser cannot open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'scan-gallery').click();
  await (await chooser).setFiles(path.join(PHOTOS, `${photo}.png`));
  // The sign has to be seen before its disappearance is awaited; waiting for "detached" straight
  // away would succeed before the reading had even begun.
  await page.getByTestId('scan-reading').waitFor();
  await shot(page, `${photo}-reading`);
  // Recognition is slow work inside the page, so its end gets a limit of its own, 60 seconds.
  await page.getByTestId('scan-reading').waitFor({ state: 'detached', timeout: 60_000 });
}

async function openFromHub(page: Page, route: string) {
  await shown(page, `hub-${route}`).click();
  // The scanners opened here share this gallery button, so its appearance means the screen is
  // ready for a photo.
  await shown(page, 'scan-gallery').waitFor();
}

test('a caregiver imports a prescription and a lab report from photos and checks two medicines', async () => {
  const shot = shooter('scanning');
  const { context, page } = await newPage(browser());
  // Recognition runs in the page: nothing may be fetched from anywhere but the app itself.
  const origin = new URL(baseUrl()).origin;
  const elsewhere: string[] = [];
  // Set before onboarding, so requests of the whole journey are watched. Addresses such as data:
  // or blob: do not go over the network and are passed over; another host or port counts as
  // elsewhere.
  page.on('request', (r) => {
    const url = r.url();
    if (/^https?:/.test(url) && new URL(url).origin !== origin) elsewhere.push(url);
  });
  await completeOnboarding(page, { name: 'Kamala Devi' });
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-PrescriptionOCR').waitFor();

  // Prescription: five medicines read; Metformin left out; four saved.
  await openFromHub(page, 'PrescriptionOCR');
  await shot(page, 'rx-empty');
  await auditScreen(page, 'rx-empty');
  await pickPhoto(page, 'prescription', shot);
  await page.getByText('Detected (5)').waitFor();
  // The numbers in the test ids follow the detected list from 0, so index 2 is its third medicine,
  // the one left out below.
  expect(await shown(page, 'ocr-rx-name-0').inputValue()).toBe('Warfarin');
  expect(await shown(page, 'ocr-rx-dosage-2').inputValue()).toBe('500 mg');
  expect(await shown(page, 'ocr-rx-frequency-2').inputValue()).toBe('twice_daily');
  await shot(page, 'rx-read');
  await auditScreen(page, 'rx-read');
  // Detected items start out ticked, so one click takes this one out: 5 - 1 = 4 on the save
  // button.
  await shown(page, 'ocr-rx-tick-2').click();
  await page.getByText('Save 4 medication(s)').waitFor();
  await shot(page, 'rx-metformin-left-out');
  await shown(page, 'ocr-rx-save').click();
  // Saving returns to the elder's hub, from which the next scanner is opened.
  await shown(page, 'hub-Meds').waitFor();

  // Lab report: nine values, the lab and the date read; TSH left out.
  await openFromHub(page, 'LabOCR');
  await pickPhoto(page, 'lab-report', shot);
  await page.getByText('Extracted (9)').waitFor();
  expect(await shown(page, 'ocr-lab-name').inputValue()).toBe('Lal Pathlabs');
  await page.getByText('15 Jan 2024').waitFor();
  // The values are checked as read before one is changed below, so that a correction cannot hide a
  // misreading.
  expect(await shown(page, 'ocr-lab-value-hba1c').inputValue()).toBe('6.8');
  expect(await shown(page, 'ocr-lab-value-creatinine').inputValue()).toBe('1.1');
  await shot(page, 'lab-read');
  await auditScreen(page, 'lab-read');
  // Nine values were read and one is unticked, which gives the "8 values" expected in the saved
  // report.
  await shown(page, 'ocr-lab-tick-tsh').click();
  await shown(page, 'ocr-lab-value-hba1c').fill('6.9');
  await shot(page, 'lab-corrected');
  await shown(page, 'ocr-lab-save').click();
  await shown(page, 'hub-Labs').click();
  await page.getByText('Lal Pathlabs').filter({ visible: true }).first().waitFor();
  await page.getByText('8 values').filter({ visible: true }).first().waitFor();
  await shot(page, 'labs-listed');
  await auditScreen(page, 'labs-listed');
  // The tab's button takes the stack back to its list.
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();

  // The drug-pair check offers the four saved medicines.
  await shown(page, 'hub-DrugInteractionScreen').click();
  await page.getByRole('button', { name: 'Warfarin' }).filter({ visible: true }).waitFor();
  // The list has been drawn by now, since another medicine was just found in it, so a count of
  // zero means that the unticked one was never saved.
  expect(
    await page.getByRole('button', { name: 'Metformin' }).filter({ visible: true }).count(),
  ).toBe(0);
  await shot(page, 'drugs');
  await auditScreen(page, 'drugs');
  await page.getByRole('button', { name: 'Warfarin' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Aspirin' }).filter({ visible: true }).click();
  await page.getByText('🔴 Severe').waitFor();
  await page.getByText('Increases bleeding risk significantly.').waitFor();
  await shot(page, 'drugs-verdict');
  await auditScreen(page, 'drugs-verdict');
  // A third choice does not make a group of three: the check goes on judging a pair, and its
  // verdict changes.
  await page.getByRole('button', { name: 'Omeprazole' }).filter({ visible: true }).click();
  await page.getByText('No known interaction between these two medications.').waitFor();
  // The new verdict must replace the earlier one; both on screen at once would leave the answer
  // unclear.
  expect(await page.getByText('🔴 Severe').count()).toBe(0);
  await shot(page, 'drugs-other-pair');

  // Compared at the very end, so that it covers both recognitions and the drug check. A failure
  // lists the addresses that were called.
  expect(elsewhere).toEqual([]);
  await context.close();
});

test('a medicine strip photo fills the medication form', async () => {
  const shot = shooter('scanning-label');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Ramesh Rao' });
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await openFromHub(page, 'MedicineScanner');
  await pickPhoto(page, 'medicine-label', shot);
  await page.getByText('Dosage: 500 mg').waitFor();
  await page.getByText('Paracetamol Tablets IP').filter({ visible: true }).first().waitFor();
  await shot(page, 'label-read');
  await auditScreen(page, 'label-read');
  // The button opens the medication form with name and dosage filled in. Nothing is saved at this
  // point, so the person can still change them.
  await shown(page, 'label-add').click();
  expect(await shown(page, 'med-name').inputValue()).toBe('Paracetamol Tablets IP');
  expect(await shown(page, 'med-dosage').inputValue()).toBe('500 mg');
  await shot(page, 'form-filled');
  await auditScreen(page, 'form-filled');
  await context.close();
});
