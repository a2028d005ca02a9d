/*
 * Drives a browser through one long caregiver journey, a single Jest test whose sections build on
 * each other. What an earlier section saves is counted by a later one: the approved claim and the
 * school fee feed the tax and ledger checks, and a paid bill raises the ledger total until its
 * payment is undone. The order of the sections therefore matters, and a changed amount has to be
 * followed through to the later totals. The small locator helpers act on what is visible, and step
 * pairs a screenshot with an accessibility audit.
 */
import type { Browser, Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { launch, newPage, shooter } from './support/browser';
import { daysFromToday, pickDate, shownDay } from './support/journey';
import { catchLinks } from './support/links';
import { completeOnboarding } from './support/onboarding';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and closing it
  // would add a second error on top of the real one. Closing the browser also ends a context left
  // open by a failed assertion, since the test closes its context in its last line.
  await browser?.close();
});

// Screens below the top of a stack stay in the page, hidden: act on the visible one.
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/**
 * A string has to match the element's whole text, case included, so 'Done' does not match a longer
 * sentence. A regular expression ignores the exact option and sets its own bounds with ^ and $.
 * Because of first(), count() on the result is 0 or 1, which is enough to test for absence.
 */
const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
/**
 * Returns the promise of the click, so callers await it before they look for a tile on the screen
 * beneath.
 */
const back = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();

/**
 * Indexed by getMonth(), which counts from 0, so the order must stay January to December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The same day a month after a yyyy-MM-dd day (the month's last when it has no such day). */
function monthAfter(day: string): string {
  // The parsed month counts from 1 while Date counts from 0, so m passed as it is already means
  // the following month. For 2026-01-31, m is 1: day 0 of month 2 is 28 February, so last is 28
  // and the result is 28 Feb 2026. December needs no special case, as Date rolls month 12 over
  // into January of the next year.
  const [y, m, d] = day.split('-').map(Number);
  const last = new Date(y, m + 1, 0).getDate();
  // Without the cap the day would spill into the month after: new Date(2026, 1, 31) is 3 March.
  const next = new Date(y, m, Math.min(d, last));
  const dd = String(next.getDate()).padStart(2, '0');
  return `${dd} ${MONTHS[next.getMonth()]} ${next.getFullYear()}`;
}

/** The financial year of today, as the money screens offer it first. */
function currentFinancialYear(): string {
  // The year turns in April, month index 3. A day in February 2026 gives 2025-26, and from 1 April
  // 2026 the label is 2026-27. The modulo and the padding keep the second part at two digits, so
  // 2099 gives 2099-00.
  const now = new Date();
  const first = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  return `${first}-${String((first + 1) % 100).padStart(2, '0')}`;
}

test('a caregiver runs the household: tasks, the feed, a night shift, a claim, the year’s money and teleconsults', async () => {
  const shot = shooter('household');
  const { context, page } = await newPage(browser);
  await completeOnboarding(page, { name: 'Kamala Devi' });
  // Set up before the app opens a link. The links are asked for by position later, tab(1) for the
  // shared summary and tab(2) and tab(3) for two teleconsults, so opening another one earlier in
  // the journey would shift these numbers.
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
  // count() answers at once without waiting, so this check has to stand after the wait for Done.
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
  // The time of posting depends on when the test runs, so its shape is checked, as in "Me · 05
  // Jun, 9:30 PM".
  await text(page, /^Me · \d{2} \w{3}, \d{1,2}:\d{2} [AP]M$/).waitFor();
  await step('feed-posted');
  await back(page);

  // A night shift counts its 8 hours.
  await shown(page, 'family-tile-HomeHelp').click();
  await text(page, 'No shifts logged').waitFor();
  await shown(page, 'homehelp-empty-add').click();
  await shown(page, 'homehelp-name').fill('Sunita');
  await shown(page, 'homehelp-role').fill('Night attendant');
  await shown(page, 'homehelp-start').click();
  // A plain selector without first(), so Playwright insists that exactly one such input is in the
  // page.
  await page.locator('[data-testid="homehelp-start-picker"]').fill('22:00');
  await shown(page, 'homehelp-end').click();
  await page.locator('[data-testid="homehelp-end-picker"]').fill('06:00');
  // An end earlier than the start is taken as the next morning: 2 hours up to midnight and 6 after
  // it make 8.0.
  await text(page, '8.0 hrs, ending the next day').waitFor();
  await shown(page, 'homehelp-payment').fill('800');
  await step('homehelp-form');
  await shown(page, 'homehelp-save').click();
  await text(page, /· 10:00 PM → 6:00 AM \(8\.0 hrs\)$/).waitFor();
  await text(page, '₹800 · Cash').waitFor();
  await step('homehelp-listed');
  await back(page);

  // A claim filed today, stepped to settled.
  const fy = currentFinancialYear();
  await shown(page, 'family-tile-InsuranceClaims').click();
  await text(page, 'No claims yet').waitFor();
  await text(page, `FY ${fy} · 80D tracker`).waitFor();
  await step('claims-empty');
  await shown(page, 'claims-empty-add').click();
  await shown(page, 'claim-provider').fill('Star Health');
  await shown(page, 'claim-number').fill('SH-2291');
  await shown(page, 'claim-amount').fill('12,500');
  await step('claim-form');
  await shown(page, 'claim-save').click();
  await text(page, 'Star Health · ₹12,500').waitFor();
  // Presses the claim's status control once and waits for the new label inside that same control,
  // so the same word elsewhere on the screen cannot satisfy it. It serves the steps that need no
  // further input; approval asks for an amount and is therefore written out between the two calls.
  const status = async (label: string) => {
    await shown(page, /^claim-status-/).click();
    await shown(page, /^claim-status-/)
      .getByText(label, { exact: true })
      .waitFor();
  };
  await status('In review');
  // Approval asks for the amount: less than claimed is a partial approval.
  await shown(page, /^claim-status-/).click();
  // 10,000 against the 12,500 claimed gives Partial. The approved figure, not the claimed one, is
  // what the ledger later shows as received.
  await shown(page, /^claim-approved-/).fill('10,000');
  await step('claim-approval');
  await shown(page, /^claim-approve-/).click();
  await shown(page, /^claim-status-/)
    .getByText('Partial', { exact: true })
    .waitFor();
  await text(page, 'Approved: ₹10,000').waitFor();
  await status('Settled');
  await step('claim-settled');
  await back(page);

  // A school fee for a child, counted by the financial year.
  await page.getByTestId('tab-KidsTab').click();
  await shown(page, 'kids-empty-add').click();
  await shown(page, 'member-name').fill('Diya');
  await pickDate(page, 'member-dob', '2018-06-01');
  await shown(page, 'member-save').click();
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-FeePayments').click();
  await text(page, `FY ${fy} 80C tracker`).waitFor();
  await shown(page, 'fees-empty-add').click();
  await shown(page, 'fees-title').fill('Term 1 tuition');
  await shown(page, 'fees-amount').fill('18,500');
  await shown(page, 'fees-save').click();
  await shown(page, 'fees-total-amount').getByText('₹18,500').waitFor();
  await text(page, `TAX-ELIGIBLE TOTAL · FY ${fy}`).waitFor();
  await step('fees');
  await page.getByTestId('tab-FamilyTab').click();

  // The year's deductions: the claim is no premium and counts nowhere.
  await shown(page, 'family-tile-TaxTrackerScreen').click();
  await shown(page, 'tax-80C').waitFor();
  expect(await shown(page, 'tax-80C').innerText()).toMatch(/₹18,500\s*\/ ₹1,50,000 limit/);
  // ₹5,550 is 30% of the ₹18,500 fee. If the fee amount changes, this figure, the ledger totals
  // and the shared summary change with it.
  expect(await shown(page, 'tax-saving').innerText()).toContain('₹5,550');
  const d80 = await shown(page, 'tax-80D').innerText();
  expect(d80).not.toContain('12,500');
  // Kamala is 60 or older: ₹25,000 for self and family and ₹50,000 for parents, as a limit.
  expect(d80).toMatch(/Limit this year: ₹75,000/);
  expect(d80).toContain('Kithaven does not record premiums paid');
  await step('tax');
  await back(page);

  // The year's spending: the fee. The settled claim is money back, shown apart.
  const ledger = async (total: string) => {
    await shown(page, 'family-tile-ExpenseLedgerScreen').click();
    await shown(page, 'expenses-total').getByText(total).waitFor();
    expect(await shown(page, 'expenses-received').innerText()).toMatch(
      /Received from insurance claims\s*₹10,000/,
    );
  };
  await ledger('₹18,500');
  await step('ledger');
  await shown(page, 'expenses-share').click();
  const summary = await links.tab(1);
  expect(summary.origin).toBe('https://wa.me');
  // searchParams decodes the query, so the message is compared in full, line breaks included.
  // Bills stand at ₹0 because none has been added yet.
  expect(summary.searchParams.get('text')).toBe(
    `Kithaven Expense Summary — FY ${fy}\n\nSchool Fees: ₹18,500\nBills: ₹0\n\nTotal: ₹18,500\nReceived from insurance claims (not in the total): ₹10,000`,
  );
  await back(page);

  // A monthly bill four days late, paid: due a month on. A one-time bill, paid, leaves.
  await shown(page, 'family-tile-BillReminders').click();
  await shown(page, 'bills-empty-add').click();
  await shown(page, 'bill-name').fill('Electricity');
  await shown(page, 'bill-amount').fill('1500');
  await pickDate(page, 'bill-due', daysFromToday(-4));
  await shown(page, 'bill-save').click();
  // The whole card: its pressable part and, beside it, the pill and the Paid button.
  const bill = (name: string) =>
    page
      .getByTestId(/^bill-[0-9a-f-]{36}$/)
      .filter({ visible: true, hasText: name })
      .locator('..');
  await bill('Electricity').getByText('4d late').waitFor();
  await shown(page, 'bills-toggle').click();
  // No amount is entered for this bill, which is why paying it adds nothing to the ledger total
  // below.
  await shown(page, 'bill-name').fill('AC repair');
  await shown(page, 'bill-frequency-one_time').click();
  await pickDate(page, 'bill-due', daysFromToday(3));
  await shown(page, 'bill-save').click();
  await bill('AC repair').waitFor();
  await step('bills');
  // Counted from the due date, not from the day of payment: a bill due on 6 May and paid on 10 May
  // is next due on 6 June.
  const next = monthAfter(daysFromToday(-4));
  let asked = '';
  // The handler is set before the click because the dialog opens during it, and Playwright
  // dismisses a dialog that nobody listens for, which would leave the bill unpaid. once() serves a
  // single dialog, so the later ones set their own handlers.
  page.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.accept();
  });
  await bill('Electricity').getByRole('button', { name: 'Paid, Electricity' }).click();
  await bill('Electricity').getByText(`${next} · Monthly · ₹1,500`).waitFor();
  // Read after the card shows its new date, since by then the handler has run and filled asked.
  expect(asked).toBe(`Mark Electricity paid?\n\nThe next payment falls due on ${next}.`);
  expect(
    await bill('Electricity')
      .getByText(/d late$/)
      .count(),
  ).toBe(0);
  page.once('dialog', (dialog) => void dialog.accept());
  await bill('AC repair').getByRole('button', { name: 'Paid, AC repair' }).click();
  await bill('AC repair').waitFor({ state: 'detached' });
  // The pattern wants 36 hex digits and dashes after the prefix, so other test ids that start with
  // payment- are passed over. There is no first() here: a name that fitted two payments would make
  // waitFor fail instead of quietly picking one.
  const payment = (name: string) =>
    page.getByTestId(/^payment-[0-9a-f-]{36}$/).filter({ visible: true, hasText: name });
  await payment('Electricity · ₹1,500').waitFor();
  await payment('AC repair').waitFor();
  await step('bill-paid');
  await back(page);

  // The payment counts in this year's ledger.
  await ledger('₹20,000');
  await step('ledger-paid');
  await back(page);

  // A "Paid" tapped by mistake, undone: the bill is late again and the ledger lets it go.
  await shown(page, 'family-tile-BillReminders').click();
  page.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.accept();
  });
  await payment('Electricity')
    .getByRole('button', { name: /^Undo the payment of Electricity/ })
    .click();
  // The undo brings the old due date back, so the card counts the same four days again. Waiting
  // for that first lets the check for the vanished payment below use count(), which does not wait.
  await bill('Electricity').getByText('4d late').waitFor();
  expect(asked).toBe(
    `Undo this payment?\n\nElectricity falls due again on ${shownDay(daysFromToday(-4))}, and the payment leaves the Expense Ledger.`,
  );
  expect(await payment('Electricity').count()).toBe(0);
  await step('bill-undone');
  await back(page);
  await ledger('₹18,500');
  await back(page);

  // A Zoom link, a number to chat with on WhatsApp and one to dial; each opened.
  await shown(page, 'family-tile-TeleconsultScreen').click();
  await text(page, 'No teleconsult links saved yet').waitFor();
  // shoot is set in one call, so the form is photographed and audited once although it is filled
  // three times. The wait for platform and contact together confirms that this entry is listed
  // before the next one is added.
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
  // The number was typed with a leading 0 and a space. The chat link has neither and puts India's
  // country code 91 in front.
  expect((await links.tab(3)).href).toBe('https://wa.me/919876543210');
  await page.getByRole('button', { name: 'Open Dr. Mehta, Practo' }).click();
  // A number to dial opens no tab, so it is looked up among the handed-off links, which have their
  // own count from 1. The spaces are gone and the + is kept.
  expect(await links.handedOff(1)).toBe('tel:+918023456789');
  // The app's own page must still be where it was, not carried off to the tel link.
  expect(new URL(page.url()).protocol).toBe('http:');

  await context.close();
});
