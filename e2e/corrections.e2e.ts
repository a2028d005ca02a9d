/*
 * Puts wrong entries right the way a caregiver would: an elder's details, a dose marked by
 * mistake, the elder as a whole, then a child's date of birth and a night of sleep. After a
 * correction the tests go on to other screens that draw on the same data, such as the emergency
 * card, the Today tab or the sleep chart, to see that these change with it. acceptDialogs is
 * attached before onboarding, so that deletions asked about later go through.
 */
import type { Page } from 'playwright-core';

import { newPage } from './support/browser';
import {
  back,
  daysFromToday,
  pickDate,
  sharedBrowser,
  shown,
  stepper,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/** Every question the app asks is answered "OK"; the texts are kept to read back. */
function acceptDialogs(page: Page): string[] {
  // The caller gets this very array, and the handler goes on adding to it, so it can be read after
  // any later step.
  const asked: string[] = [];
  page.on('dialog', (d) => {
    // The text is noted before the answer, so a step that follows from accepting finds its
    // question already in the list.
    asked.push(d.message());
    void d.accept();
  });
  return asked;
}

test('a caregiver corrects an elder’s details and a wrong tap on a dose, then removes the elder', async () => {
  const step = stepper('corrections-elder');
  const { context, page } = await newPage(browser());
  const asked = acceptDialogs(page);
  await completeOnboarding(page, { name: 'Ravi Rao' });

  // Onboarding asked only the name and the date: the card says "unknown" until it is edited.
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await visibleText(page, /· unknown$/).waitFor();
  await step(page, 'hub-before');
  await shown(page, 'member-edit').click();
  await visibleText(page, 'Edit Elder').waitFor();
  // The form opens filled with what is stored, so saving after changing two fields keeps the name.
  expect(await shown(page, 'member-name').inputValue()).toBe('Ravi Rao');
  await shown(page, 'member-blood-B+').click();
  await shown(page, 'member-allergies').fill('Penicillin');
  await step(page, 'edit-form');
  await shown(page, 'member-save').click();

  await visibleText(page, /· B\+$/).waitFor();
  await visibleText(page, 'Penicillin').waitFor();
  await step(page, 'hub-after');

  await shown(page, 'hub-EmergencyCard').click();
  // Looked for inside the card, because the same blood group may also stand elsewhere on the page.
  await shown(page, 'emergency-card').getByText('B+', { exact: true }).waitFor();
  await shown(page, 'emergency-card').getByText('Penicillin').waitFor();
  await step(page, 'emergency-card');
  await shown(page, 'emergency-qr').click();
  await shown(page, 'qr-text')
    .getByText(/Blood: B\+/)
    .waitFor();
  expect(await shown(page, 'qr-text').innerText()).toContain('Allergy: Penicillin');
  await step(page, 'qr');
  // Once from the QR screen to the emergency card, once more to the hub, where the medicines are
  // opened next.
  await back(page);
  await back(page);

  // A dose marked taken by mistake: a second tap on its mark sets it back.
  await shown(page, 'hub-Meds').click();
  await shown(page, 'meds-add').click();
  await shown(page, 'med-name').fill('Amlodipine');
  await shown(page, 'med-dosage').fill('5 mg');
  await shown(page, 'med-save').click();
  await shown(page, /^dose-taken-/).click();
  // The undo mark takes the place of the taken mark; waiting for it shows that the tap was handled
  // before the tab changes.
  await shown(page, /^dose-undo-/).waitFor();
  await step(page, 'dose-taken');
  await page.getByTestId('tab-TodayTab').click();
  await page.getByText('Pending medications').waitFor({ state: 'hidden' });
  await page.getByTestId('tab-EldersTab').click();
  // A single tap on the Elders tab brings it back as it was left, on the medicines screen, so the
  // dose is at hand.
  await shown(page, /^dose-undo-/).click();
  await shown(page, /^dose-taken-/).waitFor();
  // Both choices must be offered again, as for a dose never marked.
  await shown(page, /^dose-skip-/).waitFor();
  await step(page, 'dose-set-back');
  await page.getByTestId('tab-TodayTab').click();
  await page.getByText('1 due today').waitFor();
  await step(page, 'today-pending-again');

  // The elder goes, with everything kept for him, after the question naming it.
  await page.getByTestId('tab-EldersTab').click();
  // The tab is still on the medicines screen; the delete button is on the hub, one step back.
  await back(page);
  await shown(page, 'member-delete').click();
  await page.getByText('No elders yet').filter({ visible: true }).waitFor();
  // The last question asked is the one about deleting. It is read after the empty list has
  // appeared, when it must already have been answered.
  expect(asked.at(-1)).toMatch(/^Delete Ravi Rao\?\n\nRavi Rao’s medicines, dose logs, /);
  await step(page, 'elders-empty');
  await page.getByTestId('tab-TodayTab').click();
  await page.getByText('Pending medications').waitFor({ state: 'hidden' });

  await context.close();
});

test('a caregiver corrects a child’s date of birth and removes a wrong night of sleep', async () => {
  const step = stepper('corrections-kid');
  const { context, page } = await newPage(browser());
  acceptDialogs(page);
  await completeOnboarding(page, { name: 'Aarav', kind: 'kid', dob: daysFromToday(-400) });

  await page.getByTestId('tab-KidsTab').click();
  await shown(page, /^kid-card-/).click();
  await shown(page, 'glance-due').waitFor();
  await step(page, 'hub-before');

  // Born 20 days ago, not 400: the three birth doses are overdue, the six at 6 weeks due.
  await shown(page, 'member-edit').click();
  await visibleText(page, 'Edit Kid').waitFor();
  await pickDate(page, 'member-dob', daysFromToday(-20));
  await step(page, 'edit-form');
  await shown(page, 'member-save').click();
  // 3 overdue and 6 due make 9. At 20 days old, 6 weeks (42 days) is still 22 days away, so the
  // count takes in doses coming up as well. The exact match keeps a number such as 19 from
  // passing.
  await shown(page, 'glance-due').getByText('9', { exact: true }).waitFor();
  await step(page, 'hub-after');

  // Two nights logged, one of them by mistake: the chart goes with it.
  await shown(page, 'kid-tile-Sleep').click();
  // Each night is waited for before the next is begun, so the form is not reopened while a save is
  // still under way.
  for (const hours of ['9', '2']) {
    await shown(page, 'sleep-toggle').click();
    await shown(page, 'sleep-hours').fill(hours);
    await shown(page, 'sleep-save').click();
    await visibleText(page, `${hours} hrs`).waitFor();
  }
  await visibleText(page, 'Hours slept · last 2 days').waitFor();
  await step(page, 'sleep-two');
  // The eight hex digits single out the logged nights from ids such as sleep-toggle or
  // sleep-chart. hasText matches part of a text, so "2 hrs" would also find a night of 12 hrs:
  // keep the two values apart when changing them.
  await page
    .getByTestId(/^sleep-[0-9a-f]{8}-/)
    .filter({ visible: true, hasText: '2 hrs' })
    .getByRole('button', { name: /^Delete the sleep log of / })
    .click();
  // One night is left, and the chart is expected to be shown for two but not for one.
  await page.getByTestId('sleep-chart').filter({ visible: true }).waitFor({ state: 'hidden' });
  await visibleText(page, '9 hrs').waitFor();
  expect(await page.getByText('2 hrs').filter({ visible: true }).count()).toBe(0);
  await step(page, 'sleep-one');

  await context.close();
});
