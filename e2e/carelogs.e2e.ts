/*
 * Plays a caregiver's work on an elder's care logs in a browser, going from the elder's hub into
 * one log after another. Both tests open a page of their own, go through onboarding to get Kamala
 * Devi, and close their context at the end, so neither leans on the other's entries. Inside a test
 * the order matters: a log is entered from the hub and left with back, and later screens read what
 * earlier ones saved, as the BMI does with the weight and Care Plans with the visit.
 */
import type { Page } from 'playwright-core';

import { newPage } from './support/browser';
import {
  back,
  catchNewTabs,
  pickTime,
  shown,
  stepper,
  sharedBrowser,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/** Touches segment k of a 1-to-max scale, in the middle of that segment. */
async function touchScale(page: Page, testId: string, k: number, max: number) {
  const scale = shown(page, testId);
  const box = await scale.boundingBox();
  // Playwright gives null for the box of an element that is not visible; failing here names the
  // scale instead of failing on the arithmetic below.
  if (!box) throw new Error(`${testId} is not shown`);
  // The position counts from the scale's top left corner, and k starts at 1. For k = 8 of 10 on a
  // scale 300 px wide, x is 7.5 × 300 / 10 = 225, the middle of the segment from 210 to 240.
  await scale.click({ position: { x: ((k - 0.5) * box.width) / max, y: box.height / 2 } });
}

test('a caregiver keeps an elder’s care logs, reads the BMI and shares a care plan', async () => {
  const shot = stepper('carelogs');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Symptoms').waitFor();
  await shot(page, 'hub');

  // Two symptoms: the first from the empty state, the second at another time.
  await shown(page, 'hub-Symptoms').click();
  await visibleText(page, 'No symptoms logged').waitFor();
  await shot(page, 'symptoms-empty');
  await shown(page, 'symptom-empty-log').click();
  await shown(page, 'symptom-text').fill('Headache');
  await shown(page, 'symptom-body-part').fill('forehead');
  await touchScale(page, 'symptom-severity', 8, 10);
  await visibleText(page, 'Severity: 8/10').waitFor();
  // The keyboard moves it too, one step at a time.
  await shown(page, 'symptom-severity').focus();
  await page.keyboard.press('ArrowLeft');
  await visibleText(page, 'Severity: 7/10').waitFor();
  await page.keyboard.press('ArrowRight');
  await visibleText(page, 'Severity: 8/10').waitFor();
  await shot(page, 'symptom-form');
  await shown(page, 'symptom-save').click();
  await visibleText(page, 'Headache').waitFor();

  // The empty state and its button went with the first symptom, so the form is now opened by the
  // toggle.
  await shown(page, 'symptom-toggle').click();
  await shown(page, 'symptom-text').fill('Dizziness');
  await pickTime(page, 'symptom-time', '09:30');
  await visibleText(page, '9:30 AM').waitFor();
  await shown(page, 'symptom-save').click();
  await visibleText(page, 'Dizziness').waitFor();
  // The pattern takes an id ending in 36 hex digits and hyphens, so the listed entries count while
  // symptom-save or symptom-toggle do not. A count does not wait, which is why the wait for
  // Dizziness comes first.
  expect(
    await page
      .getByTestId(/^symptom-[0-9a-f-]{36}$/)
      .filter({ visible: true })
      .count(),
  ).toBe(2);
  // The first symptom was saved without picking a time, so 2:00 PM is what the form offered by
  // itself.
  await visibleText(page, /, 2:00 PM · forehead$/).waitFor();
  await visibleText(page, '8/10').waitFor();
  // The scale was left alone for the second symptom: 5/10 is the form's own starting value.
  await visibleText(page, '5/10').waitFor();
  await shot(page, 'symptoms-listed');

  // Behaviour episodes: the pattern shows from the fifth, three of them around 18:00.
  await back(page);
  await shown(page, 'hub-BehaviorLog').click();
  await visibleText(page, 'No entries yet').waitFor();
  await shown(page, 'behavior-empty-log').click();
  await shown(page, 'behavior-type-Agitation').click();
  await shown(page, 'behavior-trigger').fill('Loud TV');
  await shot(page, 'behavior-form');
  await shown(page, 'behavior-save').click();
  await visibleText(page, 'Trigger: Loud TV').waitFor();
  // With the episode saved above, these four make five: 18:00 three times, then 09:00 and 21:00.
  for (const time of ['18:00', '18:00', '09:00', '21:00']) {
    // Checked before each save, with one, two, three and four episodes listed, so a pattern that
    // appears too early fails here.
    expect(await page.getByTestId('behavior-pattern').filter({ visible: true }).count()).toBe(0);
    // Two of the entries look alike, so their text cannot tell when a new one has arrived; the
    // number listed before saving can.
    const before = await page
      .getByTestId(/^behavior-[0-9a-f-]{36}$/)
      .filter({ visible: true })
      .count();
    await shown(page, 'behavior-toggle').click();
    // The form is expected to open at 18:00, so that time needs no picking; the pattern asserted
    // below depends on it.
    if (time !== '18:00') await pickTime(page, 'behavior-time', time);
    await shown(page, 'behavior-save').click();
    // nth counts from zero, so nth(before) is the entry after those already listed: with 2 before,
    // it waits for the third. Without this wait the next pass could count a list not yet redrawn.
    await page
      .getByTestId(/^behavior-[0-9a-f-]{36}$/)
      .filter({ visible: true })
      .nth(before)
      .waitFor();
  }
  await shown(page, 'behavior-pattern').waitFor();
  await visibleText(page, /^Most episodes occur around 6:00 PM\./).waitFor();
  await shot(page, 'behavior-pattern');

  // A weight reading and a height give the BMI with the Indian cut-offs.
  await back(page);
  await shown(page, 'hub-Vitals').click();
  await shown(page, 'vitals-quick-weight').click();
  await shown(page, 'vital-value').fill('60');
  await shot(page, 'weight-form');
  await shown(page, 'vital-save').click();
  await shown(page, 'vitals-quick-weight').waitFor();
  await back(page);
  await shown(page, 'hub-BMIScreen').click();
  await visibleText(page, 'Height (cm)'.toUpperCase()).waitFor();
  await shown(page, 'bmi-height').fill('165');
  await shown(page, 'bmi-save').click();
  await shown(page, 'bmi-result').waitFor();
  // 60 kg over 1.65 m squared is 60 / 2.7225 = 22.04, shown with one decimal. The height is typed
  // here, while the weight comes from the reading saved under Vitals.
  await visibleText(page, '22.0').waitFor();
  await visibleText(page, 'Normal').waitFor();
  await visibleText(page, 'Based on weight 60.0 kg · height 165 cm').waitFor();
  await shot(page, 'bmi');

  // A visit with a care plan, then the plan shared from Care Plans.
  await back(page);
  await shown(page, 'hub-DoctorVisits').click();
  await shown(page, 'visits-empty-log').click();
  await shown(page, 'visit-doctor').fill('Dr. Mehta');
  // The line break is part of the test: both lines must come through to the shared message.
  await shown(page, 'visit-care-plan').fill('Walk 20 minutes after dinner\nLow salt');
  await shot(page, 'visit-form');
  await shown(page, 'visit-save').click();
  // Waits for the saved visit itself; the form's ids, such as visit-doctor, do not fit the pattern
  // of 36 hex digits and hyphens.
  await shown(page, /^visit-[0-9a-f-]{36}$/).waitFor();
  await shot(page, 'visits');
  await back(page);
  await shown(page, 'hub-CarePlanScreen').click();
  await visibleText(page, 'Walk 20 minutes after dinner').waitFor();
  await shot(page, 'care-plans');

  // Set up before the tap on share, since the link is opened by that tap.
  const tabs = await catchNewTabs(page);
  await shown(page, /^care-plan-share-/).click();
  // Looks up to 50 times, 100 ms apart, so for about 5 seconds. If no tab was opened by then, link
  // is undefined and new URL throws, which fails the test.
  for (let i = 0; i < 50 && (await tabs()).length === 0; i += 1) await page.waitForTimeout(100);
  const [link] = await tabs();
  const chat = new URL(link);
  expect(chat.origin + chat.pathname).toBe('https://wa.me/');
  // searchParams decodes the link, so the message is compared as its reader would see it, line
  // breaks included.
  expect(chat.searchParams.get('text')).toMatch(
    /^Care Plan from Dr\. Mehta \(\d{2} [A-Z][a-z]{2} \d{4}\):\n\nWalk 20 minutes after dinner\nLow salt$/,
  );
  // The chat link is https and the app is served over http, so this shows that the app's own page
  // was not navigated away.
  expect(new URL(page.url()).protocol).toBe('http:');
  await shot(page, 'shared');

  await context.close();
});

test('a caregiver logs a meal, ticks off a habit and keeps a note, a dental and an eye record', async () => {
  const shot = stepper('meals-habits');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();

  await shown(page, 'hub-MealLogScreen').click();
  await visibleText(page, 'No meals logged today').waitFor();
  await shot(page, 'meals-empty');
  await shown(page, 'meal-add-lunch').click();
  await shown(page, 'meal-description').fill('Rice, dal, sabzi');
  await shown(page, 'meal-calories').fill('450');
  await shot(page, 'meal-form');
  await shown(page, 'meal-save').click();
  await visibleText(page, 'Rice, dal, sabzi').waitFor();
  await visibleText(page, / · 450 kcal · ✅ Healthy$/).waitFor();
  // The count is taken at once, so it has to follow the waits for the listed meal.
  expect(await page.getByText('No meals logged today').filter({ visible: true }).count()).toBe(0);
  await shot(page, 'meal-listed');

  await back(page);
  await shown(page, 'hub-HabitsScreen').click();
  await visibleText(page, 'No habits yet. Build one!').waitFor();
  await shown(page, 'habits-add').click();
  await shown(page, 'habit-name').fill('Morning walk');
  await shown(page, 'habit-icon-10').click();
  await shot(page, 'habit-form');
  await shown(page, 'habit-save').click();
  await visibleText(page, 'Morning walk').waitFor();
  // The rest of the toggle's id is not known to the test; with one habit added, the prefix is
  // enough to find it.
  await shown(page, /^habit-toggle-/).click();
  await visibleText(page, '✓ Done').waitFor();
  await shot(page, 'habit-done');

  await back(page);
  await shown(page, 'hub-CaregiverNotes').click();
  await shown(page, 'note-text').fill('Asked for an early dinner');
  await shown(page, 'note-author').fill('Priya');
  await shown(page, 'note-save').click();
  await visibleText(page, '— Priya').waitFor();
  await shot(page, 'note-saved');

  await back(page);
  await shown(page, 'hub-Dental').click();
  await shown(page, 'dental-empty-add').click();
  await shown(page, 'dental-procedure').fill('Cleaning');
  await shot(page, 'dental-form');
  await shown(page, 'dental-save').click();
  await visibleText(page, 'Cleaning').waitFor();
  await shot(page, 'dental-saved');

  await back(page);
  await shown(page, 'hub-Eye').click();
  await shown(page, 'eye-empty-add').click();
  await shown(page, 'eye-right-sphere').fill('-0.50');
  await shown(page, 'eye-right-axis').fill('180');
  await shot(page, 'eye-form');
  await shown(page, 'eye-save').click();
  // Typed as -0.50, the sphere is shown as -0.5, without the trailing zero.
  await visibleText(page, 'R SPH -0.5 · AXIS 180°').waitFor();
  // Nothing was entered for the left eye, which must be shown as a dash, not as zeros.
  await visibleText(page, 'L —').waitFor();
  await shot(page, 'eye-saved');

  await context.close();
});
