/*
 * Follows the daily check-in from its settings on the More tab to the card on the Today tab and
 * the screen behind that card. The first test sets a deadline late in the day and lets the elder
 * tap; the second fixes the clock and the time zone to see how a deadline already gone by is
 * treated, then moves to the next day. In both, the settings must be saved before the Today card
 * is looked at, and chosen states are both captured and audited under the same name.
 */
import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { shown, text, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

test('the check-in, enabled in its settings, turns the Today card to done once the elder taps', async () => {
  const shot = shooter('checkin');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-checkin-settings').click();
  await page.getByText('Enable daily check-in').waitFor();
  await shot(page, 'settings-off');
  await auditScreen(page, 'settings-off');

  // Turning the switch on brings up the rest of the form, so the question of who checks in is
  // waited for before anything is filled.
  await shown(page, 'checkin-enabled').click();
  await page.getByText('Who should check in?').waitFor();
  await shown(page, 'checkin-time').click();
  // Late enough that the card is still waiting, not missed, while the journey runs.
  await page.locator('[data-testid="checkin-time-picker"]').fill('23:59');
  await page.getByText('11:59 PM').waitFor();
  // The exact match leaves out longer texts that merely contain the name.
  await page.getByText('Kamala Devi', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'checkin-phone').fill('98765 43210');
  await shot(page, 'settings-filled');
  await auditScreen(page, 'settings-filled');
  await shown(page, 'checkin-save').click();

  // Saving returns to the More home.
  await shown(page, 'more-checkin-settings').waitFor();
  await shot(page, 'back-on-more');
  await auditScreen(page, 'back-on-more');

  await page.getByTestId('tab-TodayTab').click();
  // A locator is looked up afresh whenever it is used, so card keeps working after the dashboard
  // redraws.
  const card = shown(page, 'today-checkin');
  await card.getByText("Kamala Devi's daily check-in").waitFor();
  await shot(page, 'today-waiting');
  await auditScreen(page, 'today-waiting');

  await card.click();
  await text(page, "Kamala Devi's Daily Check-in").waitFor();
  await text(page, 'Deadline: 11:59 PM').waitFor();
  await shot(page, 'checkin-waiting');
  await auditScreen(page, 'checkin-waiting');
  await shown(page, 'checkin-okay').click();
  await text(page, 'All good today!').waitFor();
  await text(page, /^Checked in at \d{1,2}:\d{2} [AP]M$/).waitFor();
  // Hidden elements are counted too: once checked in, the button must be gone from the page
  // altogether, not just out of sight.
  expect(await page.getByTestId('checkin-okay').count()).toBe(0);
  await shot(page, 'checked-in');
  await auditScreen(page, 'checked-in');

  // Back on the dashboard, which reloads the check-in when it regains focus.
  await page.getByTestId('tab-TodayTab').click();
  await shown(page, 'today-checkin').getByText('Kamala Devi checked in today').waitFor();
  await shown(page, 'today-checkin').getByText('All okay').waitFor();
  await shot(page, 'today-done');
  await auditScreen(page, 'today-done');

  await context.close();
});

test('a check-in turned on after its deadline has passed counts from the next day', async () => {
  const shot = shooter('checkin-late-start');
  // 17:53 on 1 January in India.
  const { context, page } = await newPage(browser(), {
    timezoneId: 'Asia/Kolkata',
    clockAt: new Date('2027-01-01T12:23:00Z'),
  });
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-checkin-settings').click();
  await shown(page, 'checkin-enabled').click();
  await page.getByText('Who should check in?').waitFor();
  // The deadline is not touched in this test; 10:00 AM is what the form offers, and the times
  // below are built on it.
  await page.getByText('10:00 AM').waitFor();
  await page.getByText('Kamala Devi', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'checkin-save').click();
  await shown(page, 'more-checkin-settings').waitFor();

  // Today's 10:00 had passed before the check-in began: nothing is missed yet.
  await page.getByTestId('tab-TodayTab').click();
  const card = shown(page, 'today-checkin');
  await card.getByText("Kamala Devi's daily check-in").waitFor();
  // The count does not wait, so it follows the wait for the card's neutral text; otherwise it
  // could pass on a card not yet drawn.
  expect(await card.getByText(/missed check-in/).count()).toBe(0);
  await shot(page, 'today-waiting');
  await auditScreen(page, 'today-waiting');
  await card.click();
  await text(page, 'Not checked in yet today').waitFor();
  await text(page, 'Deadline: 10:00 AM').waitFor();
  await shown(page, 'checkin-status-waiting').waitFor();
  // The alert must not be on offer while the day's check-in counts as waiting rather than missed.
  expect(await page.getByTestId('checkin-send-alert').count()).toBe(0);
  await shot(page, 'checkin-waiting');
  await auditScreen(page, 'checkin-waiting');

  // The next day, a minute past the deadline, it is missed.
  await page.clock.setSystemTime(new Date('2027-01-02T04:31:00Z'));
  // Setting the clock fires no timers, so the dashboard has to regain focus to reload: 04:31 UTC
  // is 10:01 in India. The Today tab was left on the check-in screen, hence two taps on it, the
  // second returning it to its first screen.
  await page.getByTestId('tab-MoreTab').click();
  await page.getByTestId('tab-TodayTab').click();
  await page.getByTestId('tab-TodayTab').click();
  await shown(page, 'today-checkin').getByText('Kamala Devi missed check-in').waitFor();
  await shot(page, 'today-missed');
  await auditScreen(page, 'today-missed');

  await context.close();
});
