import type { Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const TABS = ['TodayTab', 'EldersTab', 'KidsTab', 'FamilyTab', 'MoreTab'];

const browser = sharedBrowser();

async function expectTabShell(page: Page) {
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor();
  await page.getByRole('heading', { name: 'Today' }).first().waitFor();
}

/**
 * There is no theme switch in the app yet, so the test finds the theme provider's value in
 * the rendered tree (React keeps it on the DOM nodes' fibers) and calls its setTheme:
 * nothing test-only ships in the build.
 */
async function switchThemeThroughProvider(page: Page, name: string) {
  const switched = await page.evaluate((theme) => {
    type Fiber = { memoizedProps?: { value?: unknown }; return: Fiber | null };
    const node = document.querySelector('[data-testid="tab-TodayTab"]');
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const value = fiber.memoizedProps?.value as
        { theme?: unknown; setTheme?: (n: string) => void } | undefined;
      if (value && typeof value.setTheme === 'function' && 'theme' in value) {
        value.setTheme(theme);
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, name);
  expect(switched).toBe(true);
}

test('first run: onboarding saves the first member, then the tab shell shows and stays', async () => {
  const shot = shooter('onboarding');
  const { context, page } = await newPage(browser());

  await page.getByText('Welcome to Kithaven').waitFor();
  await shot(page, 'welcome');
  await auditScreen(page, 'welcome');
  await page.getByText('Get started →').click();

  await page.getByText('Who would you like to add first?').waitFor();
  await shot(page, 'choose-kind');
  await auditScreen(page, 'choose-kind');
  await page.getByText('Parent / Elder').click();

  await page.getByText('👴 Tell us about them').waitFor();
  await page.getByTestId('onboarding-name').fill('  Kamala Devi  ');
  await page.getByTestId('onboarding-dob').click();
  await page.locator('[data-testid="onboarding-dob-picker"]').fill('1950-04-12');
  await page.getByText('12 Apr 1950').waitFor();
  await page.getByTestId('onboarding-gender-female').click();
  await shot(page, 'details');
  await auditScreen(page, 'details');
  await page.getByText('Add family member →').click();

  await expectTabShell(page);
  await shot(page, 'tab-shell');
  await auditScreen(page, 'tab-shell');

  await page.reload();
  await expectTabShell(page);
  expect(await page.getByText('Welcome to Kithaven').count()).toBe(0);
  await shot(page, 'after-reload');
  await auditScreen(page, 'after-reload');

  const light = await page
    .getByRole('heading', { name: 'Today' })
    .last()
    .evaluate((el) => getComputedStyle(el).color);
  await switchThemeThroughProvider(page, 'dark');
  // The dark palette's textPrimary, #F1F5F9.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (el) => getComputedStyle(el).color === 'rgb(241, 245, 249)',
    ),
  );
  expect(light).not.toBe('rgb(241, 245, 249)');
  const bar = await page.getByTestId('tab-TodayTab').evaluate((el) => {
    // The nearest painted box around the tab button is the bar.
    for (let node = el.parentElement; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return null;
  });
  // The dark palette's bgSecondary, #111827.
  expect(bar).toBe('rgb(17, 24, 39)');
  await shot(page, 'dark-theme');
  await auditScreen(page, 'dark-theme');

  // Started again in the saved dark theme: the tab's label takes the dark palette's text tone
  // of its accent, read while drawing, not a light one fixed when the shell's code ran.
  await page.reload();
  await expectTabShell(page);
  const todayLabel = page.getByTestId('tab-TodayTab').getByText('Today', { exact: true });
  // The dark palette's primaryLight, #22D3EE.
  await page.waitForFunction(
    (el) => el !== null && getComputedStyle(el).color === 'rgb(34, 211, 238)',
    await todayLabel.elementHandle(),
  );

  // Site storage lost while the database stayed: onboarding is drawn at once, then the saved
  // member brings the tabs back instead of a second "first" member.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expectTabShell(page);
  expect(await page.getByText('Welcome to Kithaven').count()).toBe(0);
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText('Kamala Devi').first().waitFor();
  await shot(page, 'storage-cleared');

  await context.close();
});

test('a notification prompt never answered: onboarding draws at once and the tabs follow', async () => {
  const shot = shooter('prompt-unanswered');
  const { context, page } = await newPage(browser(), {
    prepare: (ctx) =>
      ctx.addInitScript(() => {
        const w = window as unknown as { permissionAsked: number };
        w.permissionAsked = 0;
        Object.defineProperty(Notification, 'permission', { get: () => 'default' });
        Notification.requestPermission = () => {
          w.permissionAsked += 1;
          return new Promise(() => undefined);
        };
      }),
  });

  await page.getByText('Welcome to Kithaven').waitFor();
  await shot(page, 'welcome');
  // Asked at start all the same (a new file's onboarding may draw before the ask), once, and
  // still waiting for the answer.
  await page.waitForFunction(
    () => (window as unknown as { permissionAsked: number }).permissionAsked > 0,
  );
  expect(
    await page.evaluate(() => (window as unknown as { permissionAsked: number }).permissionAsked),
  ).toBe(1);

  await completeOnboarding(page, { name: 'Kamala Devi' });
  await page.getByRole('heading', { name: 'Today' }).first().waitFor();
  await shot(page, 'tab-shell');
  await auditScreen(page, 'tab-shell');
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText('Kamala Devi').first().waitFor();
  await shot(page, 'elders');

  await context.close();
});
