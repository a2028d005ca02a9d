/*
 * Keeps a child's records through six kinds of log in a browser whose clock is set to half past
 * midnight in India. That hour makes a day taken from UTC show up as the wrong date in the feed,
 * allergy and fee checks. The sections run from the profile hub, with openTile moving from one log
 * to the next. Forms are also saved with bad values on purpose, and the messages that refuse them
 * are gathered in one list, compared in full at the end.
 */
import type { Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { back, pickDate, shown, sharedBrowser, visibleText } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/**
 * Expects to start on a screen directly above the hub, since it goes back exactly one step before
 * pressing the tile. That is why School, opened from the hub itself, does not use it.
 */
async function openTile(page: Page, route: string) {
  await back(page);
  await shown(page, `kid-tile-${route}`).click();
}

// Half past midnight in India, when the UTC calendar still shows the day before.
const NOW = new Date('2026-06-10T00:30:00+05:30');

/** Presses the button and waits for the alert that refuses the save. */
async function refusedWith(page: Page, testID: string, message: string) {
  // The wait is started together with the click, not after it, because the dialog opens during the
  // click and would be missed otherwise. This helper does not close the dialog; the listener set
  // up in the test dismisses it, and without that the click would hang.
  const [dialog] = await Promise.all([page.waitForEvent('dialog'), shown(page, testID).click()]);
  expect(dialog.message()).toBe(message);
}

test("a parent keeps a child's day: school fee, a night feed, report card, allergy, sleep and fees", async () => {
  const shot = shooter('kidslogs');
  // The zone and the clock are both fixed, so the dates expected below can be written out: today
  // is 10 June 2026, while UTC is still at 19:00 on 9 June.
  const { context, page } = await newPage(browser(), { timezoneId: 'Asia/Kolkata', clockAt: NOW });
  const dialogs: string[] = [];
  // Listens for the whole test. Once a listener exists Playwright no longer closes dialogs by
  // itself, so each one has to be dismissed here, and the message is kept for the final
  // comparison.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await completeOnboarding(page, { name: 'Ira', kind: 'kid', dob: '2024-01-15' });

  await page.getByTestId('tab-KidsTab').click();
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-School').waitFor();
  await shot(page, 'hub');
  await auditScreen(page, 'hub');

  // A fee due date, then marked done.
  await shown(page, 'kid-tile-School').click();
  await visibleText(page, 'No school events').waitFor();
  await shot(page, 'school-empty');
  await auditScreen(page, 'school-empty');
  await shown(page, 'school-add').click();
  await shown(page, 'school-type-fee').click();
  await shown(page, 'school-title').fill('Term 2 fee');
  await shown(page, 'school-amount').fill('12,500');
  await pickDate(page, 'school-date', '2026-06-20');
  await shot(page, 'school-form');
  await auditScreen(page, 'school-form');
  await shown(page, 'school-save').click();
  // A locator, not yet a lookup: innerText() in the next line waits until the saved event is on
  // the screen.
  const fee = shown(page, /^school-open-/);
  await expect(fee.innerText()).resolves.toMatch(/Term 2 fee[\s\S]*20 Jun 2026[\s\S]*₹12,500/);
  await shot(page, 'school-open');
  await auditScreen(page, 'school-open');
  await shown(page, /^school-mark-/).click();
  await visibleText(page, '1 completed').waitFor();
  await shown(page, /^school-done-/).waitFor();
  await shot(page, 'school-done');
  await auditScreen(page, 'school-done');

  // A formula feed at 00:30 belongs to today, though UTC still says yesterday.
  await openTile(page, 'FeedingScreen');
  await visibleText(page, 'No feeding logs today').waitFor();
  await shot(page, 'feeding-empty');
  await auditScreen(page, 'feeding-empty');
  await shown(page, 'feeding-add').click();
  await shown(page, 'feed-type-formula').click();
  await shown(page, 'feed-duration').fill('10');
  await shown(page, 'feed-amount').fill('120');
  await shot(page, 'feed-form');
  await auditScreen(page, 'feed-form');
  await shown(page, 'feed-save').click();
  // The lookahead skips ids such as feeding-add, which share the prefix but belong to buttons, and
  // leaves the logged feed.
  const feed = shown(page, /^feeding-(?!add|delete)/);
  // The last digit of the minute is open because time may pass between setting the clock and
  // saving, so 12:30 to 12:39 is accepted. The {2} stands for the two spaces on either side of the
  // dots.
  await expect(feed.innerText()).resolves.toMatch(
    /Formula[\s\S]*12:3\d AM {2}· {2}10 min {2}· {2}120 ml/,
  );
  await shot(page, 'feeding');
  await auditScreen(page, 'feeding');

  // A report card with three subjects, under the school year that began in April.
  await openTile(page, 'ReportCardScreen');
  await visibleText(page, 'No report cards yet').waitFor();
  await shown(page, 'report-card-add').click();
  // The year is not chosen by the test: it must already be checked when the form opens. For 10
  // June 2026 that is 2026-27.
  await page
    .locator('[data-testid="card-year-2026-27"][aria-checked="true"]')
    .filter({ visible: true })
    .waitFor();
  await shown(page, 'card-class').fill('UKG');
  await shown(page, 'card-grade').fill('A');
  await shown(page, 'card-percentage').fill('91.5');
  await shot(page, 'report-card-fields');
  await auditScreen(page, 'report-card-fields');
  // Name, marks obtained, total and grade, as strings because they are typed into fields.
  const subjects = [
    ['English', '46', '50', 'A+'],
    ['Numbers', '44', '50', 'A'],
    ['Drawing', '40', '50', 'B+'],
  ];
  // Each press adds one empty row, and its fields are numbered from 0 in the order of adding, so
  // the index of the subject is also the number of its row.
  for (const [i, [name, obtained, total, grade]] of subjects.entries()) {
    await shown(page, 'card-add-subject').click();
    await shown(page, `card-subject-${i}-name`).fill(name);
    await shown(page, `card-subject-${i}-obtained`).fill(obtained);
    await shown(page, `card-subject-${i}-total`).fill(total);
    await shown(page, `card-subject-${i}-grade`).fill(grade);
  }
  await shot(page, 'report-card-form');
  await auditScreen(page, 'report-card-form');
  // What no card can hold is told with the repository's own words, and nothing is saved.
  await shown(page, 'card-percentage').fill('150');
  await refusedWith(page, 'card-save', 'Percentage must be a number from 0 to 100');
  await shown(page, 'card-percentage').fill('91.5');
  // 56 marks out of 50 is more than the total; the message has to name the subject and that total.
  await shown(page, `card-subject-0-obtained`).fill('56');
  await refusedWith(page, 'card-save', 'Marks in English cannot be more than the total, 50');
  await shown(page, `card-subject-0-obtained`).fill('46');
  await shown(page, 'card-save').click();
  // As with the feeds, the lookahead keeps the add and delete buttons from being taken for the
  // card.
  const card = shown(page, /^report-card-(?!add|delete)/);
  await expect(card.innerText()).resolves.toMatch(
    /Annual · 2026-27[\s\S]*Class: UKG[\s\S]*Grade: A · 91.5%/,
  );
  await shot(page, 'report-cards');
  await auditScreen(page, 'report-cards');

  // An allergy incident.
  await openTile(page, 'AllergyLog');
  await visibleText(page, 'No incidents logged').waitFor();
  await shown(page, 'allergy-empty-add').click();
  await shown(page, 'allergy-allergen').fill('Egg');
  await shown(page, 'allergy-reaction').fill('Hives on the cheeks');
  await shown(page, 'allergy-severity-moderate').click();
  await shown(page, 'allergy-hours').fill('1.5');
  await shot(page, 'allergy-form');
  await auditScreen(page, 'allergy-form');
  await shown(page, 'allergy-save').click();
  const incident = shown(page, /^allergy-incident-/);
  // No date was picked, so 10 Jun 2026 comes from the page's clock in Indian time; a date taken
  // from UTC would read 9 Jun.
  await expect(incident.innerText()).resolves.toMatch(
    /Egg[\s\S]*10 Jun 2026 · resolved in 1.5h[\s\S]*Reaction: Hives on the cheeks[\s\S]*moderate/,
  );
  await shot(page, 'allergy');
  await auditScreen(page, 'allergy');

  // Two nights of sleep draw the chart.
  await openTile(page, 'Sleep');
  await visibleText(page, 'No sleep logs').waitFor();
  await shown(page, 'sleep-empty-add').click();
  // Saving the untouched form shows that hours are required. They are then filled in, so that the
  // next refusal is about the quality of 7 and not about the hours.
  await refusedWith(page, 'sleep-save', 'Hours slept required');
  await shown(page, 'sleep-hours').fill('9');
  await shown(page, 'sleep-quality').fill('7');
  await refusedWith(page, 'sleep-save', 'Quality must be a whole number from 1 to 5');
  await shown(page, 'sleep-quality').fill('4');
  await pickDate(page, 'sleep-date', '2026-06-09');
  // Replaces the 9 entered for the refused attempt, so the first night is saved with 10.5 hours.
  await shown(page, 'sleep-hours').fill('10.5');
  await shown(page, 'sleep-screen').fill('45');
  await shot(page, 'sleep-form');
  await auditScreen(page, 'sleep-form');
  await shown(page, 'sleep-save').click();
  await visibleText(page, '10.5 hrs').waitFor();
  await shown(page, 'sleep-toggle').click();
  // A different day from the first night, so that the chart has two days to draw and the heading
  // says "last 2 days".
  await pickDate(page, 'sleep-date', '2026-06-10');
  await shown(page, 'sleep-hours').fill('9');
  await shown(page, 'sleep-save').click();
  await visibleText(page, 'Hours slept · last 2 days').waitFor();
  // One circle stands for each night. count() does not wait, so the heading for two days is
  // awaited first.
  expect(await shown(page, 'sleep-chart').locator('circle').count()).toBe(2);
  await shot(page, 'sleep');
  await auditScreen(page, 'sleep');

  // Two fee payments and the year's tax-eligible total.
  await openTile(page, 'FeePayments');
  await visibleText(page, 'No payments logged').waitFor();
  // The total starts at zero, so the later sum can come from nothing but the two payments made
  // here.
  await expect(shown(page, 'fees-total-amount').innerText()).resolves.toBe('₹0');
  await shown(page, 'fees-empty-add').click();
  await shown(page, 'fees-title').fill('Term 1 tuition');
  await shown(page, 'fees-amount').fill('45,000');
  await shown(page, 'fees-reference').fill('RCPT-1024');
  await shot(page, 'fees-form');
  await auditScreen(page, 'fees-form');
  await shown(page, 'fees-save').click();
  await visibleText(page, 'Term 1 tuition').waitFor();
  await shown(page, 'fees-toggle').click();
  await shown(page, 'fees-title').fill('Exam fee');
  // Typed without a comma, unlike the 45,000 before it; both forms must be read as numbers, and
  // together they make ₹47,500.
  await shown(page, 'fees-amount').fill('2500');
  await shown(page, 'fees-save').click();
  await visibleText(page, 'Exam fee').waitFor();
  await expect(shown(page, 'fees-total-amount').innerText()).resolves.toBe('₹47,500');
  // The label follows from the fixed clock: 10 June 2026 lies after the turn of the year in April,
  // hence 2026-27.
  await visibleText(page, 'TAX-ELIGIBLE TOTAL · FY 2026-27').waitFor();
  await visibleText(page, /up to two children, within the one ₹1.5 L limit per taxpayer/).waitFor();
  await shot(page, 'fees');
  await auditScreen(page, 'fees');

  // The hub counts the school event, done as it is.
  await back(page);
  await expect(shown(page, 'kid-tile-School').innerText()).resolves.toMatch(/School\s*1/);

  // The list must match in number and order, so an unexpected alert anywhere in the journey fails
  // here even though the listener dismissed it without a word.
  expect(dialogs).toEqual([
    'Percentage must be a number from 0 to 100',
    'Marks in English cannot be more than the total, 50',
    'Hours slept required',
    'Quality must be a whole number from 1 to 5',
  ]);
  await context.close();
});
