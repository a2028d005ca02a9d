/*
 * Walks one onboarded person through a single browser session with the dark theme switched on,
 * stopping at named steps on the screens it reaches. The theme is chosen first and confirmed
 * before the first step, so the steps after it see dark colours. Control then moves tab by tab,
 * and records made on the way (a check-in, a blood pressure, a child) are what make the later
 * screens have something to show. The order therefore matters: a stop moved earlier may find its
 * card or list missing.
 */
import type { Page } from 'playwright-core';

import { newPage } from './support/browser';
import {
  back,
  monthsAgo,
  pickDate,
  shown,
  sharedBrowser,
  stepper,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/**
 * The second tap falls on a tab that is already selected and has to bring its root list back. The
 * check-in call depends on it, since the theme settings are still open in that tab at that point.
 */
async function openMore(page: Page, entry: string) {
  await page.getByTestId('tab-MoreTab').click();
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, entry).click();
}

// The screens made for weak eyes and the ones used every day, each audited in the dark theme:
// the light one is audited by every other journey.
test('in the dark theme every text of the daily screens stays readable', async () => {
  const step = stepper('dark-screens');
  const { context, page } = await newPage(browser());
  // With a listener attached, Playwright leaves the answer to it, and an unanswered dialog would
  // block the page. Without one it would dismiss dialogs instead of accepting them.
  page.on('dialog', (d) => void d.accept());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await openMore(page, 'more-settings');
  await shown(page, 'theme-dark').click();
  // The tap only asks for the theme. Waiting for the checked state keeps the first step from
  // running on the light one.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="theme-dark"]')].some(
      (el) => el.getAttribute('aria-checked') === 'true',
    ),
  );
  await step(page, 'settings');

  // The check-in on, so Today shows its card too.
  await openMore(page, 'more-checkin-settings');
  await shown(page, 'checkin-enabled').click();
  await page.getByText('Kamala Devi', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'checkin-phone').fill('98765 43210');
  await step(page, 'checkin-settings');
  await shown(page, 'checkin-save').click();
  // This row belongs to the More list, so seeing it again means the save has closed the form.
  await shown(page, 'more-checkin-settings').waitFor();

  await page.getByTestId('tab-TodayTab').click();
  await shown(page, 'today-checkin').waitFor();
  await step(page, 'today');
  await shown(page, 'today-checkin').click();
  await shown(page, 'checkin-okay').waitFor();
  await step(page, 'checkin');
  await back(page);

  // Voice mode, made for grandparents: the person buttons, the record types, the keypad.
  await shown(page, 'today-voice').click();
  await page.getByText('Tap your name to begin').waitFor();
  await step(page, 'voice-people');
  await shown(page, /^voice-person-/).click();
  await page.getByText('What do you want to record?').waitFor();
  await step(page, 'voice-kinds');
  await shown(page, 'voice-kind-bp').click();
  await shown(page, 'voice-entry').waitFor();
  await step(page, 'voice-keypad');
  await shown(page, 'voice-close').click();

  await shown(page, 'today-emergency').click();
  await page.getByText('for Kamala Devi').waitFor();
  await step(page, 'emergency');
  await back(page);

  // The elder's hub, medicines and readings, with their forms' chips and buttons.
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Meds').waitFor();
  await step(page, 'elder-hub');
  await shown(page, 'hub-Meds').click();
  await shown(page, 'meds-add').click();
  await shown(page, 'med-name').fill('Metformin');
  await step(page, 'add-medication');
  // Two steps back, from the form to the medicine list and then to the hub. Metformin is left
  // unsaved, as the form was opened only for its looks.
  await back(page);
  await back(page);
  await shown(page, 'hub-Vitals').click();
  await shown(page, 'vitals-log').click();
  await shown(page, 'vital-kind-bp').click();
  await step(page, 'add-vital');
  await shown(page, 'vital-value').fill('150');
  await shown(page, 'vital-value2').fill('95');
  await shown(page, 'vital-save').click();
  // Waits for the saved reading, so the step sees a filled list.
  await shown(page, /^vitals-bp-/).waitFor();
  await step(page, 'vitals');

  // A child of four months: the add form's choices, the hub, and vaccines overdue, due and given.
  await page.getByTestId('tab-KidsTab').click();
  await shown(page, 'kids-empty-add').click();
  await shown(page, 'member-name').fill('Diya');
  await pickDate(page, 'member-dob', monthsAgo(4));
  await step(page, 'add-kid');
  await shown(page, 'member-save').click();
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-Vaccines').waitFor();
  await step(page, 'kid-hub');
  await shown(page, 'kid-tile-Vaccines').click();
  await visibleText(page, 'Diya · IAP schedule').waitFor();
  await step(page, 'vaccines');

  await page.getByTestId('tab-FamilyTab').click();
  await shown(page, 'family-tile-Documents').waitFor();
  await step(page, 'family');

  await openMore(page, 'more-first-aid');
  await shown(page, 'first-aid-choking-toggle').click();
  await step(page, 'first-aid');

  await context.close();
});
