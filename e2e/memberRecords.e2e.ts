/*
 * Checks that what is entered about a member is told the same way wherever it is shown. The first
 * test follows a small child's vaccines from the family report through catch-up and a corrected
 * date to the timeline, then a report card from entry to deletion. The second follows an elder
 * from onboarding through a high sugar reading to the weekly summary, then through forms that
 * refuse bad input before accepting good. Both keep the messages of dialogs in a growing list, and
 * alertOf reads the newest one after pressing a button.
 */
import type { Locator, Page } from 'playwright-core';

import { newPage } from './support/browser';
import {
  acceptDialogs,
  back,
  dayText,
  pickDate,
  shown,
  shownDay,
  sharedBrowser,
  stepper,
  text,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/** Presses the button and waits for the alert it raises. */
async function alertOf(page: Page, dialogs: string[], button: string | Locator): Promise<string> {
  // The count is taken before the press, so a new message can be told from earlier ones still in
  // the list.
  const before = dialogs.length;
  await (typeof button === 'string' ? shown(page, button) : button).click();
  // Waits up to 100 times 50 ms, about five seconds. If no alert comes, the previous message is
  // returned, or undefined when the list is empty. The callers expect three different texts, so a
  // stale one does not match.
  for (let i = 0; i < 100 && dialogs.length === before; i += 1) await page.waitForTimeout(50);
  return dialogs[dialogs.length - 1];
}

/**
 * Gives the day that many years and months before today, in the form the date fields take. A
 * negative month rolls into the year before: from 10 January 2025, two years and two months back
 * is month -2 of 2023, which is 10 November 2022. A day the target month lacks runs on into the
 * next month.
 */
function yearsAgo(years: number, months = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years, d.getMonth() - months);
  return dayText(d);
}

test('a two-year-old’s records told as they are: overdue doses, given doses on the timeline, a report card’s marks', async () => {
  const step = stepper('member-records-kid');
  const { context, page } = await newPage(browser(), { timezoneId: 'Asia/Kolkata' });
  // Listening starts before anything can raise a dialog. Playwright dismisses dialogs nobody
  // listens for, and a dismissed confirmation would leave the report card below undeleted.
  const dialogs = acceptDialogs(page);
  // Two years and two months is young enough for the feeding and diaper logs and old enough for
  // many doses to be overdue. The birth date is worked out from today, so the test does not age.
  const dob = yearsAgo(2, 2);
  await completeOnboarding(page, { name: 'Meera', kind: 'kid', dob });

  // The family report names the overdue doses as overdue; the next is the first still to come.
  await page.getByTestId('tab-FamilyTab').click();
  await shown(page, 'family-tile-FamilyReportScreen').click();
  const meera = page.getByTestId(/^report-/).filter({ visible: true, hasText: 'Meera' });
  await meera
    .getByText(/^⚠️ Overdue vaccines: \d+ doses: BCG, OPV-0 \(birth dose\), Hepatitis B \(birth\)/)
    .waitFor();
  // The pattern allows three names because this checks that the next dose is a later one with a
  // date, not which of them comes first.
  expect(await meera.innerText()).toMatch(
    /💉 Next vaccine: (DTaP Booster-2|OPV Booster|Varicella-2) · \d{2} \w{3} \d{4}/,
  );
  // BCG is due at birth, so for this child it is overdue and must not also be given as the next
  // one.
  expect(await meera.innerText()).not.toMatch(/Next vaccine: BCG/);
  await step(page, 'family-report-overdue');
  await back(page);

  // Under three: the feeding and diaper logs are offered, each naming the child.
  await page.getByTestId('tab-KidsTab').click();
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-DiaperScreen').waitFor();
  await shown(page, 'kid-tile-FeedingScreen').click();
  await visibleText(page, "Meera · Today's feeds").waitFor();
  await step(page, 'feeding-named');
  await back(page);

  // She joins late: the doses due so far are marked given, their days not recorded.
  await shown(page, 'kid-tile-Vaccines').click();
  await shown(page, 'vaccine-catchup-open').click();
  await shown(page, 'vaccine-catchup-save').click();
  const completed = visibleText(page, /^\d+ vaccines completed$/);
  await completed.waitFor();
  // The number is taken from the text itself: "25 vaccines completed" would give 25. Later checks
  // compare against it, so they hold whatever the number of doses in the schedule, and the bound
  // below just guards against a nearly empty catch-up.
  const given = Number((await completed.innerText()).split(' ')[0]);
  expect(given).toBeGreaterThan(20);

  // BCG was given at birth: its day goes in where it stands, without setting it back first.
  const bcg = page
    .getByTestId(/^vaccine-given-/)
    .filter({ visible: true, hasText: 'BCG' })
    .first();
  await bcg.click();
  await shown(page, 'vaccine-given-card').getByText('Date given: not recorded').waitFor();
  await pickDate(page, 'vaccine-record-date', dob);
  await step(page, 'dose-date-form');
  await shown(page, 'vaccine-record-date-save').click();
  await shown(page, 'vaccine-given-card')
    .getByText(`Date given: ${shownDay(dob)}`)
    .waitFor();
  // Adding the day must leave the dose given, so the way to set it back is still offered.
  expect(await shown(page, 'vaccine-set-back').count()).toBe(1);
  await step(page, 'dose-dated');
  await back(page);
  await bcg.getByText(`Given ${shownDay(dob)}`).waitFor();
  // Dating a dose is not giving another one, so the total must equal the one read after the
  // catch-up.
  await visibleText(page, `${given} vaccines completed`).waitFor();

  // The timeline lists every dose given: BCG on its day, the others under their own heading.
  await page.getByTestId('tab-FamilyTab').click();
  await shown(page, 'family-tile-HealthTimelineScreen').click();
  await visibleText(page, 'Readings, visits, vaccines given, lab reports and milestones').waitFor();
  const dated = page.getByTestId(/^timeline-vc-/).filter({ visible: true, hasText: 'BCG' });
  expect(await dated.innerText()).toContain(shownDay(dob));
  await text(page, 'Date not recorded').waitFor();
  // One dose now has a day and the rest do not. With 25 given, that is BCG under its date and 24
  // under the undated heading, and the count below must still find 25 rows, none lost or doubled.
  await text(page, `${given - 1} vaccines given, on days not recorded`).waitFor();
  expect(
    await page
      .getByTestId(/^timeline-vc-/)
      .filter({ visible: true })
      .count(),
  ).toBe(given);
  expect(await text(page, 'No events yet').count()).toBe(0);
  await step(page, 'timeline-doses');
  await text(page, 'Date not recorded').scrollIntoViewIfNeeded();
  await step(page, 'timeline-undated');
  await back(page);

  // A report card opens to what was entered, and can be deleted.
  await page.getByTestId('tab-KidsTab').click();
  // The Kids tab comes back on the child's page where it was left, so one step back is needed to
  // reach the report card tile.
  await back(page);
  await shown(page, 'kid-tile-ReportCardScreen').click();
  await visibleText(page, 'No report cards yet').waitFor();
  await visibleText(page, 'Meera').waitFor();
  await shown(page, 'report-card-add').click();
  await shown(page, 'card-class').fill('Playgroup');
  await shown(page, 'card-percentage').fill('88');
  await shown(page, 'card-notes').fill('Loves the rhymes');
  // Name, marks, total and grade. The second subject has no grade, which covers a row where that
  // field is left empty.
  const subjects = [
    ['Rhymes', '18', '20', 'A'],
    ['Colours', '17', '20', ''],
  ];
  for (const [i, [name, obtained, total, grade]] of subjects.entries()) {
    // A subject's fields exist once its row is added, and their ids carry the row's index from
    // zero, so the press has to come before the fills.
    await shown(page, 'card-add-subject').click();
    await shown(page, `card-subject-${i}-name`).fill(name);
    await shown(page, `card-subject-${i}-obtained`).fill(obtained);
    await shown(page, `card-subject-${i}-total`).fill(total);
    if (grade) await shown(page, `card-subject-${i}-grade`).fill(grade);
  }
  await shown(page, 'card-save').click();
  const card = shown(page, /^report-card-open-/);
  await card.getByText('88%').waitFor();
  await step(page, 'report-card-listed');
  await card.click();
  const marks = shown(page, /^report-card-marks-/);
  await marks.getByText('Notes: Loves the rhymes').waitFor();
  await marks.getByText('Rhymes', { exact: true }).waitFor();
  // Colours must come before Rhymes although it was entered second. The pattern lets line breaks
  // fall between the parts, and the grade follows its marks when one was entered.
  expect(await marks.innerText()).toMatch(/Colours\s*17 \/ 20[\s\S]*Rhymes\s*18 \/ 20 · A/);
  await step(page, 'report-card-marks');
  await shown(page, /^report-card-delete-/).click();
  await visibleText(page, 'No report cards yet').waitFor();
  // The empty list was waited for first, so the confirmation has already been raised and accepted,
  // and its message is the newest in the list.
  expect(dialogs.at(-1)).toBe('Delete?\n\nRemove this report card?');
  await step(page, 'report-card-deleted');

  await context.close();
});

test('an elder’s week told as it is: her gender asked, a high sugar named, forms that refuse what they cannot use', async () => {
  const step = stepper('member-records-elder');
  const { context, page } = await newPage(browser(), { timezoneId: 'Asia/Kolkata' });
  const dialogs = acceptDialogs(page);

  // Onboarding asks the gender, and an elder's date of birth opens decades back.
  await page.getByText('Get started →').click();
  await page.getByText('Parent / Elder').click();
  await page.getByTestId('onboarding-name').fill('Savitri Iyer');
  await page.getByTestId('onboarding-dob').click();
  const picker = page.locator('[data-testid="onboarding-dob-picker"]');
  // The picker must open sixty years before today, so an elder's birth year is not reached from
  // the present one.
  expect(await picker.inputValue()).toBe(yearsAgo(60));
  await picker.fill('1951-08-14');
  await page.getByText('14 Aug 1951').waitFor();
  await step(page, 'onboarding-gender');
  // Pressed twice: first without a gender, which must be refused with an alert, then after
  // choosing one, which must lead to the tabs. The name and date are not entered again in between.
  const add = page.getByText('Add family member →');
  expect(await alertOf(page, dialogs, add)).toBe('Gender required');
  await page.getByTestId('onboarding-gender-female').click();
  await add.click();
  await page.getByTestId('tab-MoreTab').waitFor();

  // Today wears one "Today" heading.
  await page.getByRole('heading', { name: 'Today' }).first().waitFor();
  // The exact name keeps out longer headings that merely contain the word, and the visible filter
  // keeps out headings on screens that are not shown.
  expect(
    await page
      .getByRole('heading', { name: 'Today', exact: true })
      .filter({ visible: true })
      .count(),
  ).toBe(1);
  await step(page, 'today');

  // A post-meal sugar of 240: the Vitals screen rates it high, and so does the weekly summary.
  await page.getByTestId('tab-EldersTab').click();
  await visibleText(page, 'Savitri Iyer').click();
  await shown(page, 'hub-Vitals').click();
  await shown(page, 'vitals-log').click();
  await shown(page, 'vital-kind-sugar_pp').click();
  await shown(page, 'vital-value').fill('240');
  await shown(page, 'vital-save').click();
  const section = shown(page, 'vitals-section-sugar_pp');
  await section.getByText('Last 1 reading').waitFor();
  await section.getByText('high').waitFor();
  await step(page, 'vitals-high');
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-weekly-summary').click();
  const summary = shown(page, 'summary-text');
  await summary.getByText(/Sugar \(PP\) out of range/).waitFor();
  // Matched as one block with its line breaks, so the warning has to stand under this member and
  // right after the reading count, with value, unit and rating.
  expect(await summary.innerText()).toContain(
    '👴 Savitri Iyer:\n  • Vitals: 1 reading\n  • ⚠️ Sugar (PP) out of range: 240 mg/dL (high)',
  );
  // A reading out of range and the all-is-well line must not appear in the same summary.
  expect(await summary.innerText()).not.toContain('All looking good');
  await step(page, 'summary-high');

  // A document's type is chosen, and its reminder days are a whole number the form can use.
  await page.getByTestId('tab-FamilyTab').click();
  await shown(page, 'family-tile-Documents').click();
  await shown(page, 'documents-empty-add').click();
  await shown(page, 'doc-title').fill('Senior citizen card');
  // The title is already filled in, so the refusal is about the type that has not been chosen.
  expect(await alertOf(page, dialogs, 'doc-save')).toBe(
    'Type required\n\nChoose what kind of document this is.',
  );
  await shown(page, 'doc-type-other').click();
  // Letters are not a whole number, so saving is refused and the allowed range, 0 to 365, is
  // named. Replacing this one field with 15 is then enough to save, so the title and type must
  // have stayed in the form.
  await shown(page, 'doc-remind').fill('abc');
  expect(await alertOf(page, dialogs, 'doc-save')).toBe(
    'Could not save\n\nRemind before (days) must be a whole number from 0 to 365',
  );
  await step(page, 'document-refused');
  await shown(page, 'doc-remind').fill('15');
  await shown(page, 'doc-save').click();
  await text(page, 'Senior citizen card').waitFor();
  await step(page, 'document-saved');
  await back(page);

  // A Google Meet link chooses its platform.
  await shown(page, 'family-tile-TeleconsultScreen').click();
  await shown(page, 'tele-add').click();
  await shown(page, 'tele-doctor').fill('Dr. Menon');
  await shown(page, 'tele-contact').fill('https://meet.google.com/abc-defg-hij');
  // No platform was tapped: filling in the link alone must mark the matching choice. The wait is
  // on the checked state itself, since the choice may follow the typing a moment later.
  await page
    .locator('[data-testid="tele-platform-Google Meet"][aria-checked="true"]')
    .filter({ visible: true })
    .waitFor();
  await step(page, 'teleconsult-form');
  await shown(page, 'tele-save').click();
  // The saved entry shows the platform and the link together, so the choice made from the link was
  // stored and not just drawn in the form.
  await text(page, 'Google Meet · https://meet.google.com/abc-defg-hij').waitFor();
  await step(page, 'teleconsult-listed');

  await context.close();
});
