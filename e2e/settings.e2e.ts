/*
 * Checks that the theme and the language chosen in the app take effect on its other screens. The
 * theme test reads computed background colours from the page and compares them with the app's own
 * palettes, so new palette values need no edit here; it also reloads to prove the choice was
 * stored. The language test looks for given Hindi or English texts, since some wording is looked
 * up as a screen draws and some stays fixed. Colour reads don't retry, so each must follow a wait
 * for its screen.
 */
import type { Locator, Page } from 'playwright-core';

import { DARK_PALETTE, LIGHT_PALETTE } from '../src/theme/palettes';
import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { shown, text, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/**
 * Turns a six-digit hex colour into the form getComputedStyle returns, taking one byte each for
 * red, green and blue: '#FF8000' gives 'rgb(255, 128, 0)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The colour painted behind an element by its nearest ancestor at least `minHeight` high. */
const colourBehind = (target: Locator, minHeight: number) =>
  target.evaluate((el, min) => {
    for (let n = el as HTMLElement | null; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      // Unpainted elements are passed over, and so are painted ones that are too low, such as a
      // button's own fill. If no ancestor qualifies, the null fails the comparison in the test.
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent' && n.offsetHeight >= min) return bg;
    }
    return null;
  }, minHeight);
const pageColour = (target: Locator) => colourBehind(target, 400);
/**
 * A minimum of 0 accepts the nearest painted element, since the bar is far lower than the 400 px
 * asked of a page.
 */
const tabBarColour = (page: Page) => colourBehind(page.getByTestId('tab-TodayTab'), 0);

/**
 * The tab's name, a test id whose appearance shows the tab has drawn, and the step name for
 * screenshot and audit.
 */
const TABS: [tab: string, mark: string, step: string][] = [
  ['TodayTab', 'today-kids', 'today'],
  ['EldersTab', 'elders-add', 'elders'],
  ['KidsTab', 'kids-empty-add', 'kids'],
  ['FamilyTab', 'family-tile-Documents', 'family'],
  ['MoreTab', 'more-settings', 'more'],
];

async function openSettings(page: Page) {
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-settings').click();
  await shown(page, 'theme-dark').waitFor();
}

test('the dark theme reaches every tab at once and is back after a restart', async () => {
  const shot = shooter('dark-theme');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await openSettings(page);
  expect(await pageColour(shown(page, 'theme-dark'))).toBe(rgb(LIGHT_PALETTE.bgPrimary));
  await shot(page, 'settings-light');
  await auditScreen(page, 'settings-light');

  await shown(page, 'theme-dark').click();
  // Waits until the option reports itself checked; the single colour read below could otherwise
  // still see the light page.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="theme-dark"]')].some(
      (el) => el.getAttribute('aria-checked') === 'true',
    ),
  );
  expect(await pageColour(shown(page, 'theme-dark'))).toBe(rgb(DARK_PALETTE.bgPrimary));
  await shot(page, 'settings-dark');
  await auditScreen(page, 'settings-dark');

  // Back to the menu first, so the More tab opens on it below.
  await page.getByTestId('tab-MoreTab').click();
  for (const [tab, mark, step] of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await shown(page, mark).waitFor();
    expect(await pageColour(shown(page, mark))).toBe(rgb(DARK_PALETTE.bgPrimary));
    expect(await tabBarColour(page)).toBe(rgb(DARK_PALETTE.bgSecondary));
    await shot(page, `dark-${step}`);
    await auditScreen(page, `dark-${step}`);
  }

  await page.reload();
  // Today is checked before settings is opened, so the stored theme must be applied at start, not
  // by visiting its screen.
  await shown(page, 'today-kids').waitFor();
  expect(await pageColour(shown(page, 'today-kids'))).toBe(rgb(DARK_PALETTE.bgPrimary));
  await openSettings(page);
  expect(await shown(page, 'theme-dark').getAttribute('aria-checked')).toBe('true');
  await shown(page, 'theme-light').click();
  await page.getByTestId('tab-TodayTab').click();
  await shown(page, 'today-kids').waitFor();
  expect(await pageColour(shown(page, 'today-kids'))).toBe(rgb(LIGHT_PALETTE.bgPrimary));
  await shot(page, 'light-again');
  await auditScreen(page, 'light-again');

  await context.close();
});

test('Hindi: Today keeps its fixed English, the texts looked up while drawing turn Hindi', async () => {
  const shot = shooter('hindi');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-language').click();
  await shown(page, 'language-hi').click();
  // This Hindi word for "language" shows that the switch has happened before the test leaves the
  // screen.
  await text(page, 'भाषा').waitFor();

  // The Today tab writes its texts in English whatever the language: none is looked up.
  await page.getByTestId('tab-TodayTab').click();
  await shown(page, 'today-voice').getByText('Grandparent Voice Mode').waitFor();
  await shot(page, 'today');
  await auditScreen(page, 'today');

  // The layout editor looks up its texts as it draws, its section titles once at start.
  await page.getByTestId('tab-MoreTab').click();
  // The More tab still holds the screen last opened, so the first press returns to the tab and the
  // second goes back to its menu.
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-control-kithaven').click();
  await text(page, 'हर टैब की टाइलें आगे-पीछे करें या छिपाएँ').waitFor();
  await text(page, '↺  सब पहले जैसा करें').waitFor();
  // `exact` asks for the whole text, so a longer title that merely contains "Elders" would not
  // pass.
  await shown(page, 'control-section-elders').getByText('Elders', { exact: true }).waitFor();
  await shot(page, 'control-kithaven');
  await auditScreen(page, 'control-kithaven');

  // So does the burnout check; its statements and results are written in English.
  await page.getByTestId('tab-MoreTab').click();
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-caregiver-burnout-screen').click();
  await text(page, 'थकान की जाँच').waitFor();
  await text(page, 'जाँच शुरू करें').waitFor();
  await shot(page, 'burnout');
  await auditScreen(page, 'burnout');

  // Smart reminders: title, note and button in Hindi, the categories as loaded, in English.
  await page.getByTestId('tab-MoreTab').click();
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-smart-reminders-screen').click();
  await text(page, 'स्मार्ट रिमाइंडर').waitFor();
  await text(page, '💊  Medications').waitFor();
  await shown(page, 'reminder-test').getByText('टेस्ट सूचना भेजें').waitFor();
  await shot(page, 'smart-reminders');
  await auditScreen(page, 'smart-reminders');

  await context.close();
});
