/*
 * Drives the app through two long journeys: an elder's vitals and lab values are logged, charted
 * and partly deleted, then a child's overdue vaccines and growth entries are caught up and
 * corrected. Each test opens its own page, completes onboarding and closes its context at the end.
 * The steps build on what earlier steps saved, so counts such as "Last 1 reading" or "36 vaccines
 * completed" hold only in this order. Dialog texts gather in an array while the test runs and are
 * read back later, and the charts are checked through the circles and texts of their SVG.
 */
import type { Page } from 'playwright-core';

import { newPage } from './support/browser';
import {
  back,
  dayText,
  daysFromToday,
  pickDate,
  shown,
  shownDay,
  sharedBrowser,
  stepper,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/** Accepts every alert and confirm, keeping their texts; also the page's console errors. */
function watch(page: Page) {
  // Both arrays are returned by reference and go on filling as the page raises events, so a test
  // can compare lengths before and after an action or read the newest entry.
  const dialogs: string[] = [];
  const errors: string[] = [];
  // With no listener Playwright dismisses dialogs by itself, which would answer every confirm with
  // a no. Once a listener exists it has to answer, or the page stays blocked on the open dialog.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  return { dialogs, errors };
}

/**
 * Waits on a value held in the test process, which a locator cannot do. It looks up to 100 times
 * with 50 ms between, about five seconds, then checks once more so that a change during the last
 * pause still counts, and fails with the name of what never came.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 50));
  if (!check()) throw new Error(`waited in vain for ${what}`);
}

/**
 * Neither count() nor allTextContents() waits for elements to appear, so callers first wait for
 * something that shows the chart has been drawn or redrawn.
 */
const circles = (page: Page, testId: string) => shown(page, testId).locator('circle').count();
const labels = (page: Page, testId: string) =>
  shown(page, testId).locator('svg text').allTextContents();

test('an elder’s readings: every kind with its value and unit, sugar as two series, a wrong one deleted', async () => {
  const step = stepper('readings-vitals');
  const { context, page } = await newPage(browser(), { timezoneId: 'Asia/Kolkata' });
  const { dialogs, errors } = watch(page);
  await completeOnboarding(page, { name: 'Ravi Rao' });
  await page.getByTestId('tab-EldersTab').click();
  await visibleText(page, 'Ravi Rao').click();
  await shown(page, 'hub-Vitals').click();
  // The empty state proves that the new member starts without readings, which the exact counts
  // further down rely on.
  await visibleText(page, 'No readings yet').waitFor();

  // One reading of each kind, and a weight typed with the point in the wrong place.
  const typed: [kind: string, value: string, shownValue: string, unit: string][] = [
    ['bp', '150', '150/95', 'mmHg'],
    ['sugar_fasting', '126', '126', 'mg/dL'],
    ['sugar_pp', '240', '240', 'mg/dL'],
    ['weight', '68.5', '68.5', 'kg'],
    ['weight', '6.85', '6.85', 'kg'],
    ['heart_rate', '72', '72', 'bpm'],
    ['spo2', '94', '94', '%'],
    ['temperature', '37.8', '37.8', '°C'],
  ];
  // Each pass starts and ends on the vitals list: the section of the saved kind has to be visible
  // there before its values are read below.
  for (const [kind, value] of typed) {
    await shown(page, 'vitals-log').click();
    await shown(page, `vital-kind-${kind}`).click();
    await shown(page, 'vital-value').fill(value);
    // Blood pressure is the one kind with a second field, so 150 typed here and 95 there are
    // expected back as the single value 150/95.
    if (kind === 'bp') await shown(page, 'vital-value2').fill('95');
    await shown(page, 'vital-save').click();
    await shown(page, `vitals-section-${kind}`).waitFor();
  }

  // At a phone's width every kind shows its value and unit.
  for (const [kind, , shownValue, unit] of typed) {
    // Both weights look in the same section, so it has to hold 68.5 and 6.85 together; neither
    // text contains the other, so one row cannot pass for both.
    const section = await shown(page, `vitals-section-${kind}`).innerText();
    expect(section).toContain(shownValue);
    expect(section).toContain(unit);
  }
  // Fasting and post-meal sugar: two charts, each with its own point and band.
  expect(await circles(page, 'vitals-chart-sugar_fasting')).toBe(1);
  expect(await circles(page, 'vitals-chart-sugar_pp')).toBe(1);
  // The texts come in document order: top of the scale, bottom, unit. The only reading, 126, is
  // the top, while the bottom is 70 although no reading was that low.
  expect(await labels(page, 'vitals-chart-sugar_fasting')).toEqual(['126', '70', 'mg/dL']);
  expect(await labels(page, 'vitals-chart-sugar_pp')).toEqual(['240', '70', 'mg/dL']);
  await step(page, 'vitals');
  await shown(page, 'vitals-section-weight').scrollIntoViewIfNeeded();
  expect(await circles(page, 'vitals-chart-weight')).toBe(2);
  // Here the two weights themselves are the ends of the scale, so the mistyped 6.85 stretches it
  // down from 68.5.
  expect(await labels(page, 'vitals-chart-weight')).toEqual(['68.5', '6.85', 'kg']);
  await step(page, 'vitals-weight');

  // Delete the wrong weight: its row goes and the chart redraws from the one left.
  await page
    .getByRole('button', { name: /^Delete reading 6\.85 kg/ })
    .filter({ visible: true })
    .click();
  // Nothing before this point may raise a dialog, saving included: an earlier alert would take
  // index 0 and the text check below would fail.
  await until(() => dialogs.length === 1, 'the delete question');
  expect(dialogs[0]).toBe('Delete reading 6.85 kg?');
  // Waits for the list to say that one reading is left before the chart is counted, because the
  // count itself would not wait for the redraw.
  await shown(page, 'vitals-section-weight').getByText('Last 1 reading').waitFor();
  expect(await circles(page, 'vitals-chart-weight')).toBe(1);
  // A single weight has no spread of its own, so the scale opens by 1 on each side: 68.5 gives
  // 69.5 at the top and 67.5 at the bottom.
  expect(await labels(page, 'vitals-chart-weight')).toEqual(['69.5', '67.5', 'kg']);
  expect(await shown(page, 'vitals-section-weight').innerText()).not.toContain('6.85');
  await step(page, 'vitals-deleted');

  // Lab trends above a band with no low end: the band stays in the plot, labels as precise.
  await back(page);
  for (const [day, hba1c] of [
    [daysFromToday(-90), '8.2'],
    [daysFromToday(0), '9.1'],
  ]) {
    // The loop begins at the elder's hub. The first pass goes back there after saving, and the
    // second stays on the labs screen, where the trends are read.
    await shown(page, 'hub-Labs').click();
    await shown(page, 'labs-add').click();
    await shown(page, 'lab-name').fill('Thyrocare');
    await pickDate(page, 'lab-date', day);
    // The form opens with the fasting sugar and HbA1c rows.
    await shown(page, 'lab-row-hba1c-value').fill(hba1c);
    // LDL goes into the older report alone, so its trend is drawn from one value while HbA1c has
    // two.
    if (hba1c === '8.2') {
      await shown(page, 'lab-param-ldl').click();
      await shown(page, 'lab-row-ldl-value').fill('158');
    }
    await shown(page, 'lab-save').click();
    await shown(page, /^labs-report-/).waitFor();
    if (hba1c === '8.2') await back(page);
  }
  await shown(page, 'labs-trend-hba1c').waitFor();
  // The top is the higher of 8.2 and 9.1, and the bottom is 0 instead of the lower value. The top
  // keeps its decimal, while 158 below is shown without one.
  expect(await labels(page, 'labs-trend-hba1c')).toEqual(['9.1', '0', '%']);
  expect(await labels(page, 'labs-trend-ldl')).toEqual(['158', '0', 'mg/dL']);
  for (const trend of ['labs-trend-hba1c', 'labs-trend-ldl']) {
    // The locator is strict, so a trend must hold exactly one rect. A missing height also fails,
    // since Number(null) is 0 and 0 is not greater than 0.
    const height = await shown(page, trend).locator('rect').getAttribute('height');
    expect(Number(height)).toBeGreaterThan(0);
  }
  await step(page, 'lab-trends');
  // Browsers log an error for an SVG shape with a negative height. Other console messages are let
  // through, so this check speaks for the chart geometry alone.
  expect(errors.filter((e) => /negative value/i.test(e))).toEqual([]);

  await context.close();
});

test('a child who joins at eight: overdue doses named, given at once, one set back and dated, growth kept true', async () => {
  const step = stepper('readings-kid');
  const { context, page } = await newPage(browser(), { timezoneId: 'Asia/Kolkata' });
  const { dialogs } = watch(page);
  const born = new Date();
  // The birth date moves with the day of the run, so the child turns eight on that day and the
  // dose counts and the height range for eight years stay valid.
  born.setFullYear(born.getFullYear() - 8);
  const dob = dayText(born);
  const today = daysFromToday(0);
  await completeOnboarding(page, { name: 'Kabir', kind: 'kid', dob });

  // Today and the weekly summary list the overdue doses.
  await page.getByTestId('tab-TodayTab').click();
  await visibleText(page, 'Vaccines due').waitFor();
  // Five cards stand here against 36 overdue doses in the summary, so Today shows just a part of
  // the list.
  expect(
    await page
      .getByTestId(/^today-vaccine-/)
      .filter({ visible: true })
      .count(),
  ).toBe(5);
  await step(page, 'today-overdue');
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-weekly-summary').click();
  await shown(page, 'summary-text')
    .getByText(/vaccines overdue/)
    .waitFor();
  const before = await shown(page, 'summary-text').innerText();
  // Three doses are named and the others counted: 3 + 33 = 36. The same total returns on the
  // schedule and in the catch-up text.
  expect(before).toContain(
    '👶 Kabir:\n  • ⚠️ 36 vaccines overdue: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 33 more',
  );
  expect(before).not.toContain('All looking good');
  await step(page, 'summary-overdue');

  // One action marks every dose due before today given, their days not recorded.
  await page.getByTestId('tab-KidsTab').click();
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-Vaccines').click();
  await visibleText(page, 'Kabir · IAP schedule').waitFor();
  expect(
    await page
      .getByTestId(/^vaccine-due-/)
      .filter({ visible: true })
      .count(),
  ).toBe(36);
  await shown(page, 'vaccine-catchup-open').click();
  expect(await shown(page, 'vaccine-catchup-count').innerText()).toBe(
    `36 due before ${shownDay(today)}: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 33 more`,
  );
  await step(page, 'catch-up');
  // Saving raises a confirm, which the dialog listener accepts; a dismissal would leave the doses
  // due.
  await shown(page, 'vaccine-catchup-save').click();
  await visibleText(page, '36 vaccines completed').waitFor();
  // The completed count has appeared by now, so the newest dialog is the catch-up question. A dot
  // does not match a line break, so the note about the date must stand in the line right after the
  // blank one.
  expect(dialogs.at(-1)).toMatch(/^Mark 36 doses as given\?\n\n.*date not recorded/);
  expect(
    await page
      .getByTestId(/^vaccine-due-/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  // A locator is looked up afresh at each use. That lets the same constant find the dose again
  // after it has been set back and saved with a date.
  const bcgGiven = page
    .getByTestId(/^vaccine-given-/)
    .filter({ visible: true, hasText: 'BCG' })
    .first();
  expect(await bcgGiven.innerText()).toContain('Given · date not recorded');
  await step(page, 'given-at-once');

  // BCG was given at birth: set it back, then record its day.
  await bcgGiven.click();
  await shown(page, 'vaccine-given-card').getByText('Date given: not recorded').waitFor();
  await step(page, 'given-dose');
  await shown(page, 'vaccine-set-back').click();
  // The question about setting back is accepted by the listener, and the form with its save button
  // then opens for the same dose.
  await shown(page, 'vaccine-save').waitFor();
  expect(dialogs.at(-1)).toMatch(/^Set BCG back to not given\?/);
  await pickDate(page, 'vaccine-given-date', dob);
  await step(page, 'dose-form');
  await shown(page, 'vaccine-save').click();
  // The total is 36 again after the dose was undone and re-entered, so it is neither lost nor
  // counted twice.
  await visibleText(page, '36 vaccines completed').waitFor();
  expect(await bcgGiven.innerText()).toContain(`Given ${shownDay(dob)}`);

  // Today and the summary no longer list them.
  await page.getByTestId('tab-TodayTab').click();
  // The children's part of Today must be drawn first, because the zero counts below would also
  // pass on a screen that is still empty.
  await shown(page, 'today-kids').waitFor();
  expect(await visibleText(page, 'Vaccines due').count()).toBe(0);
  expect(
    await page
      .getByTestId(/^today-vaccine-/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'summary-text').getByText('No readings or doses recorded this week').waitFor();
  expect(await shown(page, 'summary-text').innerText()).not.toContain('overdue');
  await step(page, 'summary-clear');

  // Growth: a height no eight-year-old has is refused with the range; a wrong entry deleted.
  await page.getByTestId('tab-KidsTab').click();
  // The Kids tab reopens on the vaccine schedule where it was left, and one step back leads to the
  // child's tiles.
  await back(page);
  await shown(page, 'kid-tile-Growth').click();
  await shown(page, 'growth-add').click();
  await shown(page, 'growth-height').fill('1280');
  // Earlier confirms are already in the array, so the refusal is recognised by growth beyond this
  // length and not by a fixed count.
  const asked = dialogs.length;
  await shown(page, 'growth-save').click();
  await until(() => dialogs.length > asked, 'the refusal');
  expect(dialogs.at(-1)).toBe('Height for a child of 8 years must be from 100 to 160 cm');
  // The refused form stays open with its fields, so the height is simply overwritten. 127 lies
  // within 100 to 160, where 1280 did not.
  await shown(page, 'growth-height').fill('127');
  await shown(page, 'growth-weight').fill('25.5');
  await pickDate(page, 'growth-date', daysFromToday(-30));
  await shown(page, 'growth-save').click();
  await shown(page, 'growth-latest').waitFor();
  // This second entry leaves the date untouched and is filed under today, as the label of its
  // delete button further down shows.
  await shown(page, 'growth-add').click();
  await shown(page, 'growth-height').fill('128');
  await shown(page, 'growth-weight').fill('26');
  await shown(page, 'growth-save').click();
  // The index starts at 0, so this waits for the second point, which means both measurements are
  // in the chart.
  await shown(page, 'growth-height-chart').locator('circle').nth(1).waitFor();
  expect(await shown(page, 'growth-latest').innerText()).toMatch(/128\s*cm/);
  await step(page, 'growth');

  // Today's measurement was a mistake: deleted, the latest and the charts go back to the last.
  await page
    .getByRole('button', { name: `Delete the measurement of ${shownDay(today)}` })
    .filter({ visible: true })
    .click();
  // The card already exists with today's values, so the wait is for the older date to appear in
  // it; reading the height sooner could still give 128.
  await shown(page, 'growth-latest')
    .getByText(shownDay(daysFromToday(-30)))
    .waitFor();
  expect(await shown(page, 'growth-latest').innerText()).toMatch(/127\s*cm/);
  expect(await circles(page, 'growth-height-chart')).toBe(1);
  await step(page, 'growth-deleted');

  await context.close();
});
