import type { Browser, Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { launch, newPage, shooter } from './support/browser';
import { catchLinks } from './support/links';
import { completeOnboarding } from './support/onboarding';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// Screens below the top of a stack stay in the page, hidden: act on the visible one.
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
const back = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();

/** The financial year of today, as the money screens offer it first. */
function currentFinancialYear(): string {
  const now = new Date();
  const first = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  return `${first}-${String((first + 1) % 100).padStart(2, '0')}`;
}

test('a caregiver runs the household: tasks, the feed, a night shift, a claim, the year’s money and teleconsults', async () => {
  const shot = shooter('household');
  const { context, page } = await newPage(browser);
  await completeOnboarding(page, { name: 'Kamala Devi' });
  const links = await catchLinks(context, page);
  const step = async (name: string) => {
    await shot(page, name);
    await auditScreen(page, name);
  };

  await page.getByTestId('tab-FamilyTab').click();
  await text(page, 'Everything across the household').waitFor();
  await step('home');

  // A care task, marked done.
  await shown(page, 'family-tile-CaregiverTasksScreen').click();
  await text(page, 'No tasks yet. Add one!').waitFor();
  await step('tasks-empty');
  await shown(page, 'tasks-add').click();
  await shown(page, 'task-title').fill('Pick up medicines');
  await shown(page, 'task-priority-high').click();
  await step('task-form');
  await shown(page, 'task-save').click();
  await text(page, 'Pending').waitFor();
  await text(page, 'Pick up medicines').waitFor();
  await step('task-pending');
  await shown(page, /^task-check-/).click();
  await text(page, 'Done').waitFor();
  expect(await text(page, 'Pending').count()).toBe(0);
  expect(await shown(page, /^task-check-/).getAttribute('aria-checked')).toBe('true');
  await step('task-done');
  await back(page);

  // A post to the family feed.
  await shown(page, 'family-tile-FamilyFeedScreen').click();
  await text(page, 'No updates yet').waitFor();
  await shown(page, 'feed-add').click();
  await shown(page, 'feed-type-appointment').click();
  await shown(page, 'feed-message').fill('Eye check-up for Amma on Friday');
  await step('feed-form');
  await shown(page, 'feed-post').click();
  await text(page, 'Eye check-up for Amma on Friday').waitFor();
  await text(page, /^Me · \d{2} \w{3}, \d{2}:\d{2} [ap]m$/).waitFor();
  await step('feed-posted');
  await back(page);

  // A night shift counts its 8 hours.
  await shown(page, 'family-tile-HomeHelp').click();
  await text(page, 'No shifts logged').waitFor();
  await shown(page, 'homehelp-empty-add').click();
  await shown(page, 'homehelp-name').fill('Sunita');
  await shown(page, 'homehelp-role').fill('Night attendant');
  await shown(page, 'homehelp-start').click();
  await page.locator('[data-testid="homehelp-start-picker"]').fill('22:00');
  await shown(page, 'homehelp-end').click();
  await page.locator('[data-testid="homehelp-end-picker"]').fill('06:00');
  await text(page, '8.0 hrs, ending the next day').waitFor();
  await shown(page, 'homehelp-payment').fill('800');
  await step('homehelp-form');
  await shown(page, 'homehelp-save').click();
  await text(page, /· 22:00 → 06:00 \(8\.0 hrs\)$/).waitFor();
  await text(page, '₹800 · Cash').waitFor();
  await step('homehelp-listed');
  await back(page);

  // A claim filed today, stepped to settled.
  await shown(page, 'family-tile-InsuranceClaims').click();
  await text(page, 'No claims yet').waitFor();
  await step('claims-empty');
  await shown(page, 'claims-empty-add').click();
  await shown(page, 'claim-provider').fill('Star Health');
  await shown(page, 'claim-number').fill('SH-2291');
  await shown(page, 'claim-amount').fill('12,500');
  await step('claim-form');
  await shown(page, 'claim-save').click();
  await text(page, 'Star Health · ₹12,500').waitFor();
  for (const status of ['In review', 'Approved', 'Partial', 'Settled']) {
    await shown(page, /^claim-status-/).click();
    await shown(page, /^claim-status-/)
      .getByText(status, { exact: true })
      .waitFor();
  }
  await step('claim-settled');
  await back(page);

  // The year's deductions and spending.
  const fy = currentFinancialYear();
  await shown(page, 'family-tile-TaxTrackerScreen').click();
  await shown(page, 'tax-80D').waitFor();
  expect(await shown(page, 'tax-80D').innerText()).toMatch(/₹12,500\s*\/ ₹25,000 limit/);
  expect(await shown(page, 'tax-saving').innerText()).toContain('₹3,750');
  await step('tax');
  await back(page);

  await shown(page, 'family-tile-ExpenseLedgerScreen').click();
  await shown(page, 'expenses-total').waitFor();
  expect(await shown(page, 'expenses-total').innerText()).toBe('₹12,500');
  await step('ledger');
  await shown(page, 'expenses-share').click();
  const summary = await links.tab(1);
  expect(summary.origin).toBe('https://wa.me');
  expect(summary.searchParams.get('text')).toMatch(
    new RegExp(
      `^Kithaven Expense Summary — FY ${fy}\\n\\n[\\s\\S]*Insurance: ₹12,500\\n\\nTotal: ₹12,500$`,
    ),
  );

  await back(page);

  // A Zoom link, a number to chat with on WhatsApp and one to dial; each opened.
  await shown(page, 'family-tile-TeleconsultScreen').click();
  await text(page, 'No teleconsult links saved yet').waitFor();
  const addLink = async (doctor: string, platform: string, contact: string, shoot = false) => {
    await shown(page, 'tele-add').click();
    await shown(page, 'tele-doctor').fill(doctor);
    await shown(page, `tele-platform-${platform}`).click();
    await shown(page, 'tele-contact').fill(contact);
    if (shoot) await step('tele-form');
    await shown(page, 'tele-save').click();
    await text(page, `${platform} · ${contact}`).waitFor();
  };
  await addLink('Dr. Iyer', 'Zoom', 'https://zoom.us/j/5551234', true);
  await addLink('Dr. Rao', 'WhatsApp', '098765 43210');
  await addLink('Dr. Mehta', 'Practo', '+91 80 2345 6789');
  await step('tele-listed');
  await page.getByRole('button', { name: 'Open Dr. Iyer, Zoom' }).click();
  expect((await links.tab(2)).href).toBe('https://zoom.us/j/5551234');
  await page.getByRole('button', { name: 'Open Dr. Rao, WhatsApp' }).click();
  expect((await links.tab(3)).href).toBe('https://wa.me/919876543210');
  await page.getByRole('button', { name: 'Open Dr. Mehta, Practo' }).click();
  expect(await links.handedOff(1)).toBe('tel:+918023456789');
  expect(new URL(page.url()).protocol).toBe('http:');

  await context.close();
});
