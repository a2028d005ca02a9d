import type { Browser, Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { launch, newPage, shooter } from './support/browser';
import { completeOnboarding } from './support/onboarding';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The ids of a section's shown tiles, in the order drawn. */
const tilesOf = (page: Page, section: string) =>
  page.evaluate((prefix) => {
    const ids = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)]
      .filter((el) => el.offsetParent)
      .map((el) => el.dataset.testid!.slice(prefix.length))
      .filter((id) => /^[a-z_]+$/.test(id));
    return ids;
  }, `tile-${section}-`);

async function openEditor(page: Page) {
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-control-kithaven').click();
  await shown(page, 'control-reset-all').waitFor();
}

test('hidden and moved tiles are kept across a restart, and a reset brings the natural order back', async () => {
  const shot = shooter('control-kithaven');
  const { context, page } = await newPage(browser);
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await openEditor(page);
  expect(await tilesOf(page, 'elders')).toEqual(['meds', 'vitals', 'visits', 'labs', 'emergency']);
  await shot(page, 'natural');
  await auditScreen(page, 'natural');

  await shown(page, 'tile-elders-vitals-left').click();
  await shown(page, 'tile-elders-labs-hide').click();
  await shown(page, 'tile-kids-growth-hide').click();
  await shown(page, 'tile-elders-labs-show').waitFor();
  await shown(page, 'tile-kids-growth-show').waitFor();
  expect(await tilesOf(page, 'elders')).toEqual(['vitals', 'meds', 'visits', 'emergency']);
  await page.getByText('HIDDEN (1) — TAP TO RESTORE').first().waitFor();
  await shot(page, 'edited');
  await auditScreen(page, 'edited');

  await page.reload();
  await openEditor(page);
  await shown(page, 'tile-elders-labs-show').waitFor();
  expect(await tilesOf(page, 'elders')).toEqual(['vitals', 'meds', 'visits', 'emergency']);
  expect(await tilesOf(page, 'kids')).not.toContain('growth');
  await shot(page, 'after-restart');
  await auditScreen(page, 'after-restart');

  // The browser's confirm stands in for the phone's alert: accept it.
  page.once('dialog', (d) => void d.accept());
  await shown(page, 'control-reset-all').click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="tile-elders-labs-show"]'),
  );
  expect(await tilesOf(page, 'elders')).toEqual(['meds', 'vitals', 'visits', 'labs', 'emergency']);
  expect(await tilesOf(page, 'kids')).toContain('growth');
  await shot(page, 'reset');
  await auditScreen(page, 'reset');

  await context.close();
});
