/*
 * Drives three self-care screens of the web build in a browser: a quiz that totals its answers, a
 * period log that predicts the next start, and first-aid cards with an emergency call button. Each
 * test opens its own context, so it starts on an empty database and goes through onboarding before
 * it turns to the More tab. From there it acts mostly through test ids, and at settled states it
 * takes a screenshot and audits the screen.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { shown, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/**
 * `entry` is the test id of a row in the More tab's menu, so the tab has to be pressed first.
 */
async function openFromMore(page: Page, entry: string) {
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, entry).click();
}

test('the burnout check: ten answers give a score, a level with its advice, and a history row', async () => {
  const shot = shooter('burnout');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await openFromMore(page, 'more-caregiver-burnout-screen');
  await shown(page, 'burnout-start').click();
  await shown(page, 'burnout-statement-10').waitFor();
  await shot(page, 'quiz');
  await auditScreen(page, 'quiz');

  // Scores 2, 3, 1, 2, 3, 2, 3, 1, 2 for the first nine.
  const answers = ['sometimes', 'often', 'rarely', 'sometimes', 'often'];
  // The five answers repeat by (n - 1) % 5: question 6 starts over with 'sometimes' and question 9
  // gets 'sometimes' again, which brings the sum to 19.
  for (let n = 1; n <= 9; n += 1) await shown(page, `burnout-${n}-${answers[(n - 1) % 5]}`).click();
  // Nine answers of ten must leave the result locked, so a partial score can't be shown.
  expect(await shown(page, 'burnout-get-result').getAttribute('aria-disabled')).toBe('true');
  await shown(page, 'burnout-10-often').click();
  expect(await shown(page, 'burnout-10-often').getAttribute('aria-checked')).toBe('true');
  await shot(page, 'answered');
  await auditScreen(page, 'answered');

  // 19 for the nine, 3 for the tenth.
  await shown(page, 'burnout-get-result').click();
  await shown(page, 'burnout-result').getByText('Score: 22 / 30').waitFor();
  await shown(page, 'burnout-result').getByText('High burnout — please get support').waitFor();
  await page.getByText('Past assessments').filter({ visible: true }).waitFor();
  // A substring match, so the row may hold more than the score; without spaces, it can't match the
  // 'Score: 22 / 30' above.
  await page.getByText('22/30', { exact: false }).filter({ visible: true }).waitFor();
  await shot(page, 'result');
  await auditScreen(page, 'result');

  await context.close();
});

test('three logged periods give the next one from the average gap', async () => {
  const shot = shooter('period');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await openFromMore(page, 'more-womens-health');
  await page.getByText('No cycles logged yet').filter({ visible: true }).waitFor();
  await shot(page, 'empty');
  await auditScreen(page, 'empty');

  const starts = ['2024-01-01', '2024-01-29', '2024-02-27'];
  for (const [i, start] of starts.entries()) {
    await shown(page, 'period-log').click();
    await shown(page, 'period-save').waitFor();
    await shown(page, 'period-start').click();
    await shown(page, 'period-start-picker').fill(start);
    // Only the last period gets an end, a flow and a symptom. From 27 Feb to 2 Mar, counting both
    // ends and the leap day, is 5 days; its cycle is the 29 days since 29 Jan.
    if (i === 2) {
      await shown(page, 'period-end').click();
      await shown(page, 'period-end-picker').fill('2024-03-02');
      await shown(page, 'period-flow-light').click();
      await shown(page, 'period-symptom-cramps').click();
      await shot(page, 'form');
      await auditScreen(page, 'form');
    }
    await shown(page, 'period-save').click();
    await shown(page, 'period-log').waitFor();
  }

  // Gaps 28 and 29: a mean of 28.5 rounds to 29 days after 27 Feb.
  await shown(page, 'period-prediction').getByText('27 Mar 2024').waitFor();
  await page.getByText('3 cycles').filter({ visible: true }).waitFor();
  await page.getByText('27 Feb 2024 → 02 Mar 2024').filter({ visible: true }).waitFor();
  await page.getByText('Flow: light · Cycle: 29d · Period: 5d').filter({ visible: true }).waitFor();
  await shot(page, 'predicted');
  await auditScreen(page, 'predicted');

  // A reload keeps the context and its storage, so the prediction must come from saved periods,
  // not from page memory.
  await page.reload();
  await openFromMore(page, 'more-womens-health');
  await shown(page, 'period-prediction').getByText('27 Mar 2024').waitFor();
  await context.close();
});

/** Records tel: links the page hands off instead of letting them leave it. */
async function catchHandOffs(context: BrowserContext, page: Page) {
  const handedOff: string[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  // The listener goes on filling the array after the function has returned it, so callers read the
  // same array later. Call this before the click, as earlier navigations are not recorded.
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (!e.url.startsWith('http')) handedOff.push(e.url);
  });
  return handedOff;
}

test('a first-aid card opens to its danger signs, steps and don’ts, and the call button dials 108', async () => {
  const shot = shooter('first-aid');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });
  const handedOff = await catchHandOffs(context, page);

  await openFromMore(page, 'more-first-aid');
  await shown(page, 'first-aid-choking').waitFor();
  await shot(page, 'closed');
  await auditScreen(page, 'closed');

  await shown(page, 'first-aid-choking-toggle').click();
  const card = shown(page, 'first-aid-choking');
  await card.getByText('📞 Call 108 if:').waitFor();
  await card.getByText('STEPS').waitFor();
  await card.getByText('⛔ Do NOT').waitFor();
  expect(await shown(page, 'first-aid-choking-toggle').getAttribute('aria-expanded')).toBe('true');
  // Opening one card must leave the others closed; the count doesn't wait, so it comes after the
  // open card's texts.
  expect(await shown(page, 'first-aid-burn').getByText('STEPS').count()).toBe(0);
  await shot(page, 'choking-open');
  await auditScreen(page, 'choking-open');

  await shown(page, 'first-aid-call').click();
  // The event reaches the test some time after the click: this waits up to 50 × 100 ms, about 5
  // seconds, and stops at the first link.
  for (let i = 0; i < 50 && handedOff.length === 0; i += 1) await page.waitForTimeout(100);
  expect(handedOff).toEqual(['tel:108']);
  expect(new URL(page.url()).protocol).toBe('http:');

  await context.close();
});
