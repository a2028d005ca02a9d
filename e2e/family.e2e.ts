/*
 * Runs three separate journeys over a household's records, each in a browser context of its own,
 * so none depends on data left by another. The first adds an elder and a child and marks vaccines,
 * then reloads to see that the marks were stored. The second follows days and counts: papers
 * around their expiry date and a pill stock that falls with a dose and is set anew by a refill.
 * The third enters one blood pressure and follows its label and unit through the share texts, the
 * family report and the timeline. Within a journey the order is fixed, as later checks count or
 * quote what earlier steps entered.
 */
import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import {
  back,
  daysFromToday,
  pickDate,
  shown,
  sharedBrowser,
  stepper,
  text,
} from './support/journey';
import { catchLinks } from './support/links';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

test('a caregiver adds a second elder and a kid, then marks two of the kid’s vaccines given', async () => {
  const shot = shooter('family');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  // A second elder through the form, from the Elders list's header button.
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText('1 family member').waitFor();
  await shot(page, 'elders-one');
  await auditScreen(page, 'elders-one');
  await shown(page, 'elders-add').click();
  await page.getByText('You can start logging vitals and medications once added.').waitFor();
  await shown(page, 'member-name').fill('  Ravi Rao ');
  // Every blood group is in view, "unknown" too: the chips wrap.
  const unknown = (await shown(page, 'member-blood-unknown').boundingBox())!;
  // Left edge plus width is the chip's right edge in CSS pixels. A chip starting at 300 and 100
  // wide ends at 400 and passes; one pushed further along an unwrapped row would go over the
  // limit.
  expect(unknown.x + unknown.width).toBeLessThanOrEqual(412);
  await shown(page, 'member-blood-B+').click();
  await shown(page, 'member-conditions').fill('Diabetes, Hypertension');
  await shown(page, 'member-abha').fill('12345678901234');
  // Fourteen bare digits are grouped as two, four, four and four while they are filled in.
  expect(await shown(page, 'member-abha').inputValue()).toBe('12-3456-7890-1234');
  // The date typed digit by digit into the browser's field (month first, as in en-US), then
  // straight to Save: that one tap both takes the date and saves.
  await shown(page, 'member-dob').click();
  // The click lands near the left end of the field because the browser focuses the part under the
  // pointer. The month comes first there, and typing must start on it.
  await page.locator('[data-testid="member-dob-picker"]').click({ position: { x: 20, y: 20 } });
  // Read as 07, 01 and 1948, the first of July. The browser moves on to the next part by itself
  // when one is full, so no separators are typed.
  await page.keyboard.type('07011948');
  await shot(page, 'elder-form');
  await auditScreen(page, 'elder-form');
  await shown(page, 'member-save').click();

  await page.getByText('2 family members').waitFor();
  // Other screens can stay mounted out of sight and hold the same name, so the match is narrowed
  // to what is displayed.
  await page.getByText('Ravi Rao').filter({ visible: true }).waitFor();
  await shot(page, 'elders-two');
  await auditScreen(page, 'elders-two');

  // A kid through the Kids list's empty state: born 50 days ago, so some doses are due.
  await page.getByTestId('tab-KidsTab').click();
  await page.getByText('No children added yet').waitFor();
  await shot(page, 'kids-empty');
  await auditScreen(page, 'kids-empty');
  await shown(page, 'kids-empty-add').click();
  await page.getByText('IAP vaccine schedule is auto-generated from this date.').waitFor();
  await shown(page, 'member-name').fill('Diya');
  await pickDate(page, 'member-dob', daysFromToday(-50));
  await shown(page, 'member-gender-female').click();
  await shot(page, 'kid-form');
  await auditScreen(page, 'kid-form');
  await shown(page, 'member-save').click();

  await page.getByText('1 child').waitFor();
  await page.getByText('Diya').filter({ visible: true }).waitFor();
  await shot(page, 'kids-one');
  await auditScreen(page, 'kids-one');

  // Its vaccine list, seeded from the date of birth, through the kid's profile.
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-Vaccines').click();
  await page.getByText('Diya · IAP schedule').waitFor();
  await page.getByText('Due / Overdue').waitFor();
  await shown(page, /^vaccine-upcoming-/).waitFor();
  // `count()` answers at once, so zero means something only because the list has already been
  // waited for above.
  expect(await page.getByText('Given', { exact: true }).count()).toBe(0);
  await shot(page, 'vaccines');
  await auditScreen(page, 'vaccines');

  // One due dose with the quick button, given today as its form proposes.
  await shown(page, /^vaccine-mark-/).click();
  await shown(page, 'vaccine-save').click();
  // The wording is singular for one and plural for two, so the later wait for "2 vaccines
  // completed" cannot be met by this state.
  await page.getByText('1 vaccine completed').waitFor();
  await page.getByText('1 vaccine completed').scrollIntoViewIfNeeded();
  await shot(page, 'vaccine-marked');
  await auditScreen(page, 'vaccine-marked');
  // The view was moved to the completed part for the capture. This brings the list back to its due
  // section before the next dose is picked.
  await page.getByText('Due / Overdue').scrollIntoViewIfNeeded();

  // One upcoming dose through its form.
  await shown(page, /^vaccine-upcoming-/).click();
  await shown(page, 'vaccine-batch').fill('LOT-42');
  await shown(page, 'vaccine-given-at').fill('Apollo Clinic, Pune');
  await shot(page, 'vaccine-form');
  await auditScreen(page, 'vaccine-form');
  await shown(page, 'vaccine-save').click();
  // Going from one to two shows that the second form marked another dose and did not rewrite the
  // first.
  await page.getByText('2 vaccines completed').waitFor();
  await page.getByText('at Apollo Clinic, Pune').filter({ visible: true }).scrollIntoViewIfNeeded();
  await shot(page, 'vaccine-given-with-place');
  await auditScreen(page, 'vaccine-given-with-place');

  // The marks are saved: after a reload the list shows them again.
  await page.reload();
  await page.getByTestId('tab-KidsTab').click();
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-Vaccines').click();
  await page.getByText('2 vaccines completed').waitFor();
  await shot(page, 'after-reload');
  await auditScreen(page, 'after-reload');

  await context.close();
});

test('an expired policy says so on the list and the home; pills on hand go down as doses are taken', async () => {
  const step = stepper('family-records');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  // One policy that ran out 12 days ago, one passport that runs out in 20.
  await page.getByTestId('tab-FamilyTab').click();
  await shown(page, 'family-tile-Documents').click();
  await text(page, 'No documents yet').waitFor();
  await shown(page, 'documents-empty-add').click();
  await shown(page, 'doc-type-insurance').click();
  await shown(page, 'doc-title').fill('Star Health policy');
  // A negative number of days lies in the past. Both dates are counted from the day of the run, so
  // the policy is expired and the passport close to expiry whenever the test runs.
  await pickDate(page, 'doc-expiry', daysFromToday(-12));
  await step(page, 'document-form');
  await shown(page, 'doc-save').click();
  await text(page, 'Star Health policy').waitFor();
  await shown(page, 'documents-add').click();
  await shown(page, 'doc-type-passport').click();
  await shown(page, 'doc-title').fill('Passport');
  await pickDate(page, 'doc-expiry', daysFromToday(20));
  await shown(page, 'doc-save').click();
  await text(page, 'Passport').waitFor();
  // The ids end in a part the test cannot know, so a card is found by its title. The hyphen in the
  // pattern keeps out ids such as `documents-add`. The locator is looked up afresh at each use.
  const card = (title: string) =>
    page.getByTestId(/^document-/).filter({ visible: true, hasText: title });
  await card('Star Health policy').getByText('Expired', { exact: true }).waitFor();
  // The two tags must exclude each other. This is read after "Expired" has appeared, so the card
  // is already drawn.
  expect(await card('Star Health policy').getByText('Expiring', { exact: true }).count()).toBe(0);
  await card('Passport').getByText('Expiring', { exact: true }).waitFor();
  await step(page, 'documents');

  // The home's card lists both, the expired one first and saying so.
  await back(page);
  await text(page, 'Expired, or expiring in the next 60 days').waitFor();
  // The locator keeps page order, which is what lets `nth(0)` and `nth(1)` check the sorting: 12
  // days past comes before 20 days ahead.
  const expiring = page.getByTestId(/^family-expiring-/).filter({ visible: true });
  expect(await expiring.count()).toBe(2);
  // Anchored at both ends, so the row may hold nothing else. `\s+` covers the line breaks that
  // `innerText` puts between blocks, and the date is matched by its shape because it moves with
  // the day of the run.
  expect(await expiring.nth(0).innerText()).toMatch(
    /^Star Health policy\s+insurance · Expired \d{2} \w{3} \d{4}\s+Expired$/,
  );
  // The `s` flag lets the dot cross line breaks, so whatever stands between the date label and
  // "Renew" is accepted.
  expect(await expiring.nth(1).innerText()).toMatch(/^Passport\s+passport · Expires .*Renew$/s);
  await expiring.nth(0).scrollIntoViewIfNeeded();
  await step(page, 'home-expiring');

  // A medicine with 12 pills, two a day: 6 days, no refill yet.
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Meds').click();
  await shown(page, 'meds-empty-add').click();
  await shown(page, 'med-name').fill('Metformin');
  await shown(page, 'med-dosage').fill('500 mg');
  await shown(page, 'freq-twice_daily').click();
  await shown(page, 'med-stock').fill('12');
  await shown(page, 'med-save').click();
  // A whole id with 36 hexadecimal characters or hyphens, the form of a UUID. The closing anchor
  // keeps out longer ids with the same beginning. The locator is resolved at each use, so it still
  // serves after the trip through Today.
  const medicine = shown(page, /^medication-[0-9a-f-]{36}$/);
  await medicine.getByText('500 mg · 9:00 AM, 9:00 PM').waitFor();
  // 12 pills at two a day last 6 days, one above the level at which the tag and the refill card
  // appear.
  expect(await medicine.getByText(/d left$/).count()).toBe(0);
  await page.getByTestId('tab-TodayTab').click();
  await text(page, '2 due today').waitFor();
  expect(await text(page, 'Medication refills needed').count()).toBe(0);
  await step(page, 'today-no-refill');

  // One dose taken: 11 pills, 5 days, at the threshold.
  await shown(page, /^today-dose-/).click();
  await shown(page, /^dose-taken-/).click();
  // 11 pills at two a day make 5.5 days, shown as 5, so part of a day is not counted.
  await medicine.getByText('5d left').waitFor();
  await step(page, 'meds-dose-taken');
  await medicine.click();
  await text(page, 'Pills on hand: 11 (≈ 5 days)').waitFor();
  await text(page, 'Refill needed').waitFor();
  await step(page, 'medication-stock');
  await page.getByTestId('tab-TodayTab').click();
  await text(page, 'Medication refills needed').waitFor();
  await shown(page, /^today-refill-/)
    .getByText('Kamala Devi · 5 days left')
    .waitFor();
  await step(page, 'today-refill');

  // A refill is the new count.
  await shown(page, /^today-refill-/).click();
  await shown(page, 'refill-count').fill('60');
  // Must be in place before the save, because a dialog blocks the page until it is answered.
  // `once` takes only the first one.
  page.once('dialog', (d) => void d.accept());
  await shown(page, 'refill-save').click();
  // The count is 60 and not 71, so the 11 pills left are replaced, not added to. At two a day that
  // gives 30 days, and the refill notice goes.
  await text(page, 'Pills on hand: 60 (≈ 30 days)').waitFor();
  expect(await text(page, 'Refill needed').count()).toBe(0);
  await step(page, 'refilled');

  await context.close();
});

test('reports and messages carry the readings’ labels and units, and the timeline opens on the active member', async () => {
  const step = stepper('family-messages');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });
  const links = await catchLinks(context, page);

  // A blood pressure of 150/95, logged in voice mode.
  await shown(page, 'today-voice').click();
  await shown(page, /^voice-person-/).click();
  await shown(page, 'voice-kind-bp').click();
  // Walks over the characters of the string, so the keys 1, 5 and 0 are tapped in turn. The upper
  // value is closed with next before the lower one is typed.
  for (const k of '150') await shown(page, `voice-key-${k}`).click();
  await shown(page, 'voice-next').click();
  for (const k of '95') await shown(page, `voice-key-${k}`).click();
  await shown(page, 'voice-next').click();
  await shown(page, 'voice-save').click();
  await shown(page, 'voice-done').click();

  // A second elder, whose name comes first; Kamala stays the one the app works on.
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, 'elders-add').click();
  await shown(page, 'member-name').fill('Anand Rao');
  // This member gets no reading, so a screen that opened on the wrong person would have no blood
  // pressure to show.
  await pickDate(page, 'member-dob', '1948-07-01');
  await shown(page, 'member-save').click();
  await text(page, '2 family members').waitFor();

  // Kamala's primary caregiver.
  await page.getByTestId('tab-FamilyTab').click();
  await page
    .getByTestId(/^family-member-/)
    .filter({ visible: true, hasText: 'Kamala Devi' })
    .click();
  await shown(page, 'caregivers-empty-invite').click();
  await shown(page, 'caregiver-name').fill('Ravi');
  await shown(page, 'caregiver-phone').fill('98765 43210');
  await shown(page, 'caregiver-role-primary').click();
  await shown(page, 'caregiver-save').click();
  // The name on the list shows that the caregiver is saved. The allergy card further down quotes
  // this person with role and phone.
  await text(page, 'Ravi').waitFor();
  await back(page);

  // The share center's texts.
  await shown(page, 'family-tile-ShareCenter').click();
  // Two members are listed now, so the person is picked by name and not by position.
  await page
    .getByTestId(/^share-member-/)
    .filter({ visible: true, hasText: 'Kamala Devi' })
    .click();
  await shown(page, 'share-template-latest_vitals').click();
  await shown(page, 'share-preview')
    .getByText(/Blood Pressure: 150\/95 mmHg/)
    .waitFor();
  // The text must carry the readable label and not the short key `bp` that the record type goes by
  // in the test ids. The word boundary keeps the match to that key as a word of its own.
  expect(await shown(page, 'share-preview').innerText()).not.toMatch(/\bbp: /);
  await step(page, 'share-vitals');
  await shown(page, 'share-template-allergy_card').click();
  await shown(page, 'share-preview')
    .getByText(/• Ravi \(Primary\): 98765 43210/)
    .waitFor();
  expect(await shown(page, 'share-preview').innerText()).toContain('Emergency contacts:');
  await step(page, 'share-allergy-card');
  await back(page);

  // The family report, on the page and as sent.
  await shown(page, 'family-tile-FamilyReportScreen').click();
  const kamala = page.getByTestId(/^report-/).filter({ visible: true, hasText: 'Kamala Devi' });
  await kamala.getByText(/^Blood Pressure: 150\/95 mmHg \(\d{2} \w{3} \d{4}\)$/).waitFor();
  await step(page, 'family-report');
  await shown(page, 'report-share').click();
  // Waits for the first link the app opens. `searchParams` undoes the URL encoding, so the
  // patterns below match the message as a reader would see it.
  const sent = (await links.tab(1)).searchParams.get('text') ?? '';
  // The line breaks on both sides and the two leading spaces pin a whole indented line, with
  // nothing after the date.
  expect(sent).toMatch(/\n {2}Last vital: Blood Pressure: 150\/95 mmHg \(\d{2} \w{3} \d{4}\)\n/);
  // Rules out dates written with slashes. The reading itself cannot trip it, since 150/95 has one
  // slash and the pattern needs two.
  expect(sent).not.toMatch(/\d{1,2}\/\d{1,2}\/\d{4}/);
  await back(page);

  // The timeline starts on Kamala, not on the first name, and shows her reading.
  await shown(page, 'family-tile-HealthTimelineScreen').click();
  const chip = (name: string) =>
    page.getByTestId(/^timeline-member-/).filter({ visible: true, hasText: name });
  // Waiting for the reading first makes sure the timeline has loaded before the chips and the
  // empty notice are looked at.
  await shown(page, /^timeline-v-/)
    .getByText('Blood Pressure: 150/95 mmHg')
    .waitFor();
  expect(await chip('Kamala Devi').getAttribute('aria-checked')).toBe('true');
  expect(await chip('Anand Rao').getAttribute('aria-checked')).toBe('false');
  expect(await text(page, 'No events yet').count()).toBe(0);
  await step(page, 'timeline');

  await context.close();
});
