import { newPage } from './support/browser';
import { shown, sharedBrowser, stepper } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

const TABS = ['TodayTab', 'EldersTab', 'KidsTab', 'FamilyTab', 'MoreTab'];

test('Tab walks through Today and the tab bar only, never into the tabs behind it', async () => {
  const step = stepper('keyboard');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  // Every tab opened once, so each one's screens stand in the page behind Today.
  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await step(page, `tab-${tab}`);
  }
  await shown(page, 'more-settings').click();
  await shown(page, 'theme-dark').waitFor();
  await step(page, 'settings');
  await page.getByTestId('tab-TodayTab').click();
  await shown(page, 'today-voice').waitFor();

  // Where each press lands: the control, and whether it is what the eye sees there.
  const landed: { name: string; seen: boolean; tab: boolean }[] = [];
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    landed.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return { name: '', seen: true, tab: false };
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return {
          name: el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 40),
          seen: !!hit && (el === hit || el.contains(hit)),
          tab: !!el.closest('[data-testid^="tab-"]'),
        };
      }),
    );
  }
  expect(landed.filter((l) => !l.seen).map((l) => l.name)).toEqual([]);
  // Today's own controls and all five tabs are reached, and the walk comes round again.
  const names = landed.map((l) => l.name);
  expect(names).toEqual(expect.arrayContaining(['Grandparent Voice Mode', 'Emergency']));
  expect(landed.filter((l) => l.tab).map((l) => l.name)).toEqual(
    expect.arrayContaining(['Today', 'Elders', 'Kids', 'Family', 'More']),
  );
  expect(names.filter((n) => n === 'Grandparent Voice Mode').length).toBeGreaterThan(1);

  await context.close();
});
