import type { Browser, Page } from 'playwright-core';

import { auditScreen } from './a11y';
import { launch, shooter } from './browser';

/** Accepts every alert and confirm the page raises, keeping their texts in order. */
export function acceptDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  return dialogs;
}

/** One browser for a file's journeys: opened before the first, closed after the last. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser opens in beforeAll: call it inside a test');
    return browser;
  };
}

// Screens below the top of a stack stay in the page, hidden: act on the visible one.
export const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true }).first();

export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/** The shown element whose whole text is `value` (a pattern matches as patterns do). */
export const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();

/** The header's back arrow of the screen on top. */
export async function back(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/** Fills a date input (yyyy-MM-dd) through its web picker. */
export async function pickDate(page: Page, testId: string, day: string) {
  await shown(page, testId).click();
  await page.locator(`[data-testid="${testId}-picker"]`).fill(day);
}

/** Time inputs (HH:mm) open the same kind of picker. */
export const pickTime = pickDate;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as the date inputs take it. */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A yyyy-MM-dd day as the app shows it: "05 Mar 2024". */
export function shownDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

/** The local calendar day `days` from today (before it when negative). */
export function daysFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return dayText(d);
}

/** The local calendar day `months` months before today, as the date inputs take it. */
export function monthsAgo(months: number): string {
  const d = new Date();
  d.setMonth(d.getMonth() - months);
  return dayText(d);
}

/** A screenshot of the step, and the target audit of the screen it shows. */
export function stepper(journey: string) {
  const shot = shooter(journey);
  return async (page: Page, step: string) => {
    await shot(page, step);
    await auditScreen(page, step);
  };
}

/** Keeps the messaging page from opening: the links the app opens in a new tab are recorded. */
export async function catchNewTabs(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __tabs: string[] };
    w.__tabs = [];
    window.open = ((url: string) => {
      w.__tabs.push(String(url));
      return { opener: null } as Window;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs);
}

/** Accepts every alert and confirmation, keeping their texts in order. */
export function answerDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** Waits until `check` holds, on state kept outside the page (such as the dialogs seen). */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}
