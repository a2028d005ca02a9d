import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { catchNewTabs, shown, sharedBrowser } from './support/journey';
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
  await shown(page, 'freq-twice_daily').click();
  await page.getByText('9:00 PM').waitFor();
  await shown(page, 'med-time-1').click();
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
  await shown(page, /^dose-skip-/).click();
  await page.getByText('Missed', { exact: true }).filter({ visible: true }).waitFor();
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
  await shown(page, 'adherence-overall').getByText('50%').waitFor();
  await page.getByText('1/2 doses · 1 missed').waitFor();
  await shot(page, 'adherence');
  await auditScreen(page, 'adherence');

  const tabs = await catchNewTabs(page);
  await shown(page, 'adherence-share').click();
  for (let i = 0; i < 50 && (await tabs()).length === 0; i += 1) await page.waitForTimeout(100);
  const [link] = await tabs();
  const chat = new URL(link);
  expect(chat.origin + chat.pathname).toBe('https://wa.me/');
  const text = chat.searchParams.get('text') ?? '';
  expect(text).toContain('*Kamala Devi — Medication adherence*');
  expect(text).toContain('Last 30 days: 50% (1/2 doses)');
  expect(text).toContain('50% · Metformin (1/2)');
  expect(new URL(page.url()).protocol).toBe('http:');
  await shot(page, 'shared');
  await auditScreen(page, 'shared');

  await context.close();
});
