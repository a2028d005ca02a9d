/*
 * Edits the layout of the home tiles in the editor under More and checks that the tabs follow it,
 * that it outlives a page reload and that a reset undoes it. The helpers read test ids straight
 * from the page in document order: tilesOf and testIdsOf read once, so a wait must come before
 * them, while waitForTiles keeps looking until the order fits. One test carries the layout from
 * step to step, so each expected list builds on the edits before it.
 */
import type { Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { shown, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/** The ids of a section's shown tiles, in the order drawn. */
const tilesOf = (page: Page, section: string) =>
  page.evaluate((prefix) => {
    // This function runs in the page and sees nothing of the test's scope, so the prefix is passed
    // in. offsetParent is null inside anything with display: none, which drops tiles on hidden
    // screens. The last filter drops a tile's buttons: tile-elders-vitals gives vitals and stays,
    // tile-elders-vitals-left gives vitals-left and goes because of the hyphen.
    const ids = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)]
      .filter((el) => el.offsetParent)
      .map((el) => el.dataset.testid!.slice(prefix.length))
      .filter((id) => /^[a-z_]+$/.test(id));
    return ids;
  }, `tile-${section}-`);

/** The shown test ids with this prefix, in page order. */
const testIdsOf = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`)]
        .filter((el) => el.offsetParent)
        .map((el) => el.dataset.testid!),
    prefix,
  );

/** Waits until the section shows exactly these tiles, in this order. */
const waitForTiles = (page: Page, section: string, ids: string[]) =>
  page.waitForFunction(
    (arg) =>
      JSON.stringify(
        [...document.querySelectorAll<HTMLElement>(`[data-testid^="${arg.prefix}"]`)]
          .filter((el) => el.offsetParent)
          .map((el) => el.dataset.testid!.slice(arg.prefix.length))
          .filter((id) => /^[a-z_]+$/.test(id)),
      ) === arg.want,
    { prefix: `tile-${section}-`, want: JSON.stringify(ids) },
  );

async function openEditor(page: Page) {
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-control-kithaven').click();
  // The reset button marks the editor as open; the tiles can be read after this.
  await shown(page, 'control-reset-all').waitFor();
}

test('hidden and moved tiles are kept across a restart, and a reset brings the natural order back', async () => {
  const shot = shooter('control-kithaven');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await openEditor(page);
  expect(await tilesOf(page, 'elders')).toEqual(['meds', 'vitals', 'visits', 'labs', 'emergency']);
  await shot(page, 'natural');
  await auditScreen(page, 'natural');

  await shown(page, 'tile-elders-vitals-left').click();
  await shown(page, 'tile-elders-labs-hide').click();
  await shown(page, 'tile-kids-growth-hide').click();
  // A hidden tile swaps its hide button for a show button, so this wait tells that the edit has
  // been drawn before tilesOf reads once.
  await shown(page, 'tile-elders-labs-show').waitFor();
  await shown(page, 'tile-kids-growth-show').waitFor();
  // From meds, vitals, visits, labs, emergency: vitals moves one place left past meds, then labs
  // drops out.
  expect(await tilesOf(page, 'elders')).toEqual(['vitals', 'meds', 'visits', 'emergency']);
  // Elders and kids have one hidden tile each, so the text is there twice and the first is taken.
  await page.getByText('HIDDEN (1) — TAP TO RESTORE').first().waitFor();
  await shot(page, 'edited');
  await auditScreen(page, 'edited');

  // The tabs follow the layout: her hub drops Lab Reports and puts Vitals first, and the
  // Family home puts the caregivers list ahead of the Share Center tile.
  await shown(page, 'tile-family-caregivers-left').click();
  // The arrow and hide buttons share this prefix, but indexOf compares whole ids, so the two tiles
  // alone decide.
  await page.waitForFunction(() => {
    const ids = [...document.querySelectorAll<HTMLElement>('[data-testid^="tile-family-"]')]
      .filter((el) => el.offsetParent)
      .map((el) => el.dataset.testid);
    return ids.indexOf('tile-family-caregivers') < ids.indexOf('tile-family-share');
  });
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText('Kamala Devi').filter({ visible: true }).first().click();
  await shown(page, 'hub-Vitals').waitFor();
  const hub = await testIdsOf(page, 'hub-');
  expect(hub).not.toContain('hub-Labs');
  // The hub has names of its own for the same tiles: the editor's vitals, meds and visits are
  // Vitals, Meds and DoctorVisits here.
  expect(hub.slice(0, 3)).toEqual(['hub-Vitals', 'hub-Meds', 'hub-DoctorVisits']);
  await shot(page, 'elder-hub');

  await page.getByTestId('tab-FamilyTab').click();
  await shown(page, 'family-caregivers').waitFor();
  const family = await testIdsOf(page, 'family-');
  expect(family.indexOf('family-tile-Documents')).toBeLessThan(family.indexOf('family-caregivers'));
  expect(family.indexOf('family-caregivers')).toBeLessThan(
    family.indexOf('family-tile-ShareCenter'),
  );
  await shot(page, 'family-home');

  await page.reload();
  await openEditor(page);
  // The show button proves that the stored layout is back on screen; the lists below are read only
  // once.
  await shown(page, 'tile-elders-labs-show').waitFor();
  expect(await tilesOf(page, 'elders')).toEqual(['vitals', 'meds', 'visits', 'emergency']);
  expect(await tilesOf(page, 'kids')).not.toContain('growth');
  await shot(page, 'after-restart');
  await auditScreen(page, 'after-restart');

  // The browser's confirm stands in for the phone's alert: accept it.
  page.once('dialog', (d) => void d.accept());
  // The dialog handler had to be in place before this click: with no listener Playwright dismisses
  // a confirm, and the reset would be called off.
  await shown(page, 'control-reset-all').click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="tile-elders-labs-show"]'),
  );
  expect(await tilesOf(page, 'elders')).toEqual(['meds', 'vitals', 'visits', 'labs', 'emergency']);
  expect(await tilesOf(page, 'kids')).toContain('growth');
  await shot(page, 'reset');
  await auditScreen(page, 'reset');

  // Two presses quicker than the redraw add up: ◀◀ moves a tile two places, ×× leaves it hidden.
  await shown(page, 'tile-elders-visits-left').dblclick();
  // Visits starts third: the first press gives meds, visits, vitals and the second visits, meds,
  // vitals. A press worked out from the order before the redraw would move it only one place.
  await waitForTiles(page, 'elders', ['visits', 'meds', 'vitals', 'labs', 'emergency']);
  await shown(page, 'tile-elders-labs-hide').dblclick();
  await shown(page, 'tile-elders-labs-show').waitFor();
  // Had the second press acted as a toggle, labs would be back in this list.
  await waitForTiles(page, 'elders', ['visits', 'meds', 'vitals', 'emergency']);
  await page.reload();
  await openEditor(page);
  await shown(page, 'tile-elders-labs-show').waitFor();
  expect(await tilesOf(page, 'elders')).toEqual(['visits', 'meds', 'vitals', 'emergency']);
  await shot(page, 'quick-presses');
  await auditScreen(page, 'quick-presses');

  await context.close();
});
