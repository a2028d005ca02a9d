/*
 * Follows a twice-daily medicine from an empty list to the places that show it: the dose list,
 * Today, the adherence figures and shared message, and the emergency card. The first test adds it,
 * marks one dose taken and one missed, and checks the resulting 50%. The second takes the morning
 * dose, then edits the dosage and evening time, and checks that the taken dose survives while the
 * open one moves. Order matters in both: doses must exist before they are marked, and counts are
 * read after a text has shown that the screen settled.
 */
import type { Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { back, catchNewTabs, shown, sharedBrowser, text } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

test('a caregiver adds a twice-daily medicine, marks the doses and shares the adherence', async () => {
  const shot = shooter('medications');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  // Elders tab → card → hub → Medications.
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText('1 family member').waitFor();
  await shot(page, 'elders');
  await auditScreen(page, 'elders');
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Meds').waitFor();
  await shot(page, 'hub');
  await auditScreen(page, 'hub');
  await shown(page, 'hub-Meds').click();
  await page.getByText('No medications yet').waitFor();
  await shot(page, 'meds-empty');
  await auditScreen(page, 'meds-empty');

  await shown(page, 'meds-add').click();
  await shown(page, 'med-name').fill('Metformin');
  await shown(page, 'med-dosage').fill('500 mg');
  // Twice daily fills in two times, 9:00 AM and 9:00 PM. The time fields are numbered from zero,
  // so med-time-1 below is the evening one.
  await shown(page, 'freq-twice_daily').click();
  await page.getByText('9:00 PM').waitFor();
  await shown(page, 'med-time-1').click();
  // The picker takes 24-hour time while the form shows 12-hour time: 20:30 goes in and 8:30 PM
  // must come out.
  await page.locator('[data-testid="med-time-1-picker"]').fill('20:30');
  await page.getByText('8:30 PM').waitFor();
  await shown(page, 'med-instructions').fill('After food');
  await shot(page, 'form');
  await auditScreen(page, 'form');
  await shown(page, 'med-save').click();

  // Back on the list; today's doses are made when the dashboard is shown.
  await page.getByText('500 mg · 9:00 AM, 8:30 PM').waitFor();
  await shot(page, 'meds-listed');
  await auditScreen(page, 'meds-listed');

  await page.getByTestId('tab-TodayTab').click();
  await page.getByText('2 due today').waitFor();
  // The two doses come from the two times of one medicine. The wait for the due count comes first
  // because count() reads the screen as it is at that moment.
  expect(
    await page
      .getByTestId(/^today-dose-/)
      .filter({ visible: true })
      .count(),
  ).toBe(2);
  await shot(page, 'today-pending');
  await auditScreen(page, 'today-pending');

  await shown(page, /^today-dose-/).click();
  await shown(page, /^dose-taken-/).waitFor();
  await shot(page, 'meds-doses');
  await auditScreen(page, 'meds-doses');
  await shown(page, /^dose-taken-/).click();
  await page.getByText('Taken', { exact: true }).filter({ visible: true }).first().waitFor();
  // The dose marked above has lost its buttons, so the skip button found here belongs to the other
  // dose. One ends as taken and one as missed.
  await shown(page, /^dose-skip-/).click();
  await page.getByText('Missed', { exact: true }).filter({ visible: true }).waitFor();
  // Neither dose may still offer a choice once both are marked, so taken and skip buttons are
  // counted together.
  expect(
    await page
      .getByTestId(/^dose-(taken|skip)-/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  await shot(page, 'doses-marked');
  await auditScreen(page, 'doses-marked');

  await page.getByTestId('tab-TodayTab').click();
  await page.getByText('Pending medications').waitFor({ state: 'hidden' });
  await shot(page, 'today-done');
  await auditScreen(page, 'today-done');

  // The Elders tab opens at its top again: card → hub → Adherence.
  await page.getByTestId('tab-EldersTab').click();
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Adherence').click();
  // One dose taken of two due is 1/2, or 50%. The skipped dose stays in the total and is also told
  // as missed.
  await shown(page, 'adherence-overall').getByText('50%').waitFor();
  await page.getByText('1/2 doses · 1 missed').waitFor();
  await shot(page, 'adherence');
  await auditScreen(page, 'adherence');

  // The catcher has to be in place before the share button is pressed, or the tab it opens could
  // go unrecorded.
  const tabs = await catchNewTabs(page);
  await shown(page, 'adherence-share').click();
  // Polls up to 50 times, 100 ms apart, so about five seconds. If no tab is caught, link is
  // undefined and new URL throws, which fails the test here.
  for (let i = 0; i < 50 && (await tabs()).length === 0; i += 1) await page.waitForTimeout(100);
  const [link] = await tabs();
  const chat = new URL(link);
  expect(chat.origin + chat.pathname).toBe('https://wa.me/');
  // This local name hides the imported text helper throughout this test body, so the waits above
  // go through page.getByText. The message is read decoded from the query, so it can be compared
  // as plain text.
  const text = chat.searchParams.get('text') ?? '';
  expect(text).toContain('*Kamala Devi — Medication adherence*');
  expect(text).toContain('Last 30 days: 50% (1/2 doses)');
  expect(text).toContain('50% · Metformin (1/2)');
  // The app's own page must still be on its http address: sharing opens the chat beside it and
  // does not navigate away from the app.
  expect(new URL(page.url()).protocol).toBe('http:');
  await shot(page, 'shared');
  await auditScreen(page, 'shared');

  await context.close();
});

test('a caregiver corrects a medicine’s dose and time: Meds, Today and the emergency card follow, the taken dose stays', async () => {
  const shot = shooter('medication-edit');
  // Pairs the picture and the audit of one screen under one name.
  const step = async (page: Page, name: string) => {
    await shot(page, name);
    await auditScreen(page, name);
  };
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Meds').click();
  await page.getByText('No medications yet').waitFor();
  await shown(page, 'meds-add').click();
  await shown(page, 'med-name').fill('Metformin');
  await shown(page, 'med-dosage').fill('500 mg');
  await shown(page, 'freq-twice_daily').click();
  await page.getByText('9:00 PM').waitFor();
  await shown(page, 'med-save').click();
  await page.getByText('500 mg · 9:00 AM, 9:00 PM').waitFor();

  // The morning dose is taken before the doctor changes the medicine.
  await shown(page, /^dose-taken-/).click();
  await page.getByText('Taken', { exact: true }).filter({ visible: true }).first().waitFor();

  // The eight hex digits pick out a medicine's own row by its id. A plain medication- prefix would
  // also match ids such as medication-edit.
  await shown(page, /^medication-[0-9a-f]{8}-/).click();
  await shown(page, 'medication-edit').click();
  // The edit form must open with the saved values. The name is left alone, so it has to come
  // through the save unchanged.
  expect(await shown(page, 'med-dosage').inputValue()).toBe('500 mg');
  expect(await shown(page, 'med-name').inputValue()).toBe('Metformin');
  await shown(page, 'med-dosage').fill('1 g');
  await shown(page, 'med-time-1').click();
  await page.locator('[data-testid="med-time-1-picker"]').fill('22:00');
  await page.getByText('10:00 PM').waitFor();
  await step(page, 'edit-form');
  await shown(page, 'med-save').click();

  // The detail shows the change, and so does the list under it.
  await text(page, '1 g').waitFor();
  await text(page, '10:00 PM').waitFor();
  await step(page, 'edit-detail');
  await back(page);
  await page.getByText('1 g · 9:00 AM, 10:00 PM').waitFor();
  // The dose taken stays taken; the evening dose now falls at 10 PM.
  await text(page, '1 g · 9:00 AM').waitFor();
  await text(page, '1 g · 10:00 PM').waitFor();
  // The evening dose must have moved from 9 PM to 10 PM, not been joined by a second one.
  expect(await page.getByText('1 g · 9:00 PM').filter({ visible: true }).count()).toBe(0);
  // A marked dose offers undo, so exactly one undo button means the morning dose is still taken
  // and the evening one still open.
  expect(
    await page
      .getByTestId(/^dose-undo-/)
      .filter({ visible: true })
      .count(),
  ).toBe(1);
  await step(page, 'edit-meds');

  await page.getByTestId('tab-TodayTab').click();
  // Of the two daily doses the morning one is done, which leaves the 10:00 PM dose as the one due,
  // now with the new dosage.
  await page.getByText('1 due today').waitFor();
  await shown(page, /^today-dose-/)
    .getByText('10:00 PM')
    .waitFor();
  expect(await shown(page, /^today-dose-/).innerText()).toContain('1 g');
  await step(page, 'edit-today');

  await page.getByTestId('tab-EldersTab').click();
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-EmergencyCard').click();
  await shown(page, 'emergency-card').getByText('• Metformin — 1 g').waitFor();
  await step(page, 'edit-emergency');

  await context.close();
});
