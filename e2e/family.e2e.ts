import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { daysFromToday, pickDate, shown, sharedBrowser } from './support/journey';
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
  expect(unknown.x + unknown.width).toBeLessThanOrEqual(412);
  await shown(page, 'member-blood-B+').click();
  await shown(page, 'member-conditions').fill('Diabetes, Hypertension');
  await shown(page, 'member-abha').fill('12345678901234');
  expect(await shown(page, 'member-abha').inputValue()).toBe('12-3456-7890-1234');
  // The date typed digit by digit into the browser's field (month first, as in en-US), then
  // straight to Save: that one tap both takes the date and saves.
  await shown(page, 'member-dob').click();
  await page.locator('[data-testid="member-dob-picker"]').click({ position: { x: 20, y: 20 } });
  await page.keyboard.type('07011948');
  await shot(page, 'elder-form');
  await auditScreen(page, 'elder-form');
  await shown(page, 'member-save').click();

  await page.getByText('2 family members').waitFor();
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
  expect(await page.getByText('Given', { exact: true }).count()).toBe(0);
  await shot(page, 'vaccines');
  await auditScreen(page, 'vaccines');

  // One due dose with the quick button.
  await shown(page, /^vaccine-mark-/).click();
  await page.getByText('1 vaccines completed').waitFor();
  await page.getByText('1 vaccines completed').scrollIntoViewIfNeeded();
  await shot(page, 'vaccine-marked');
  await auditScreen(page, 'vaccine-marked');
  await page.getByText('Due / Overdue').scrollIntoViewIfNeeded();

  // One upcoming dose through its form.
  await shown(page, /^vaccine-upcoming-/).click();
  await shown(page, 'vaccine-batch').fill('LOT-42');
  await shown(page, 'vaccine-given-at').fill('Apollo Clinic, Pune');
  await shot(page, 'vaccine-form');
  await auditScreen(page, 'vaccine-form');
  await shown(page, 'vaccine-save').click();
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
