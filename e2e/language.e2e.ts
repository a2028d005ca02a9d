/*
 * Drives the app in a browser through two settings that must outlive a reload: the app's language,
 * and the voice mode switch with its spoken language. Both tests take a page from the shared
 * browser, finish onboarding to reach the tabs, change a setting, reload, and read the setting
 * back from the screen. Waits on drawn text come before the plain reads, because an attribute or a
 * count is read once and not retried until it fits. Screenshots and screen audits share a name, so
 * a finding can be matched to its picture.
 */
import type { Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { shown, text, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/**
 * Reads the state the switch exposes through aria-checked. A missing attribute reads as null and
 * so counts as off.
 */
const switchDrawnOn = async (page: Page) =>
  (await shown(page, 'voice-mode-enabled').getAttribute('aria-checked')) === 'true';

/**
 * Needs the tab bar on screen and More at its menu. It goes by test ids instead of texts, so it
 * works in whatever language is current, and it returns once the English row is drawn, so a caller
 * can pick a language straight away.
 */
async function openLanguage(page: Page) {
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-language').click();
  await shown(page, 'language-en').waitFor();
}

test('Hindi and then Tamil: the looked-up texts turn, the rest stay English, the choice survives a restart', async () => {
  const shot = shooter('language');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await openLanguage(page);
  await text(page, "Change the app's language").waitFor();
  await shot(page, 'english');
  await auditScreen(page, 'english');

  await shown(page, 'language-hi').click();
  await text(page, 'भाषा').waitFor();
  await text(page, 'ऐप की भाषा बदलें').waitFor();
  await shown(page, 'language-hi').getByText('✓').waitFor();
  // The title, subtitle and tick were waited for above, so these single reads see the finished
  // change: Hindi on, English off.
  expect(await shown(page, 'language-hi').getAttribute('aria-checked')).toBe('true');
  expect(await shown(page, 'language-en').getAttribute('aria-checked')).toBe('false');
  await shot(page, 'hindi');
  await auditScreen(page, 'hindi');

  // Today, the Elders tab and the More menu write their texts in English whatever the language.
  await page.getByTestId('tab-TodayTab').click();
  await shown(page, 'today-voice').getByText('Grandparent Voice Mode').waitFor();
  await shot(page, 'hindi-today');
  await auditScreen(page, 'hindi-today');
  await page.getByTestId('tab-EldersTab').click();
  await text(page, 'Kamala Devi').waitFor();
  await shot(page, 'hindi-elders');
  await auditScreen(page, 'hindi-elders');
  // The More tab comes back on the language screen; a second tap returns to its menu.
  await page.getByTestId('tab-MoreTab').click();
  await text(page, 'भाषा').waitFor();
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-language').getByText('Language', { exact: true }).waitFor();
  await shot(page, 'hindi-more');
  await auditScreen(page, 'hindi-more');

  // Start-up makes the saved language current again.
  await page.reload();
  await page.getByTestId('tab-MoreTab').waitFor();
  await openLanguage(page);
  await text(page, 'भाषा').waitFor();
  await shown(page, 'language-hi').getByText('✓').waitFor();
  await shot(page, 'hindi-after-restart');
  await auditScreen(page, 'hindi-after-restart');

  // Tamil holds the title but not the subtitle, which falls back to English.
  await shown(page, 'language-ta').click();
  await text(page, 'மொழி').waitFor();
  await text(page, "Change the app's language").waitFor();
  await shown(page, 'language-ta').getByText('✓').waitFor();
  // A count does not wait, so it comes after the Tamil tick is seen. Zero here shows that the tick
  // moved instead of being added to a second row.
  expect(await shown(page, 'language-hi').getByText('✓').count()).toBe(0);
  await shot(page, 'tamil');
  await auditScreen(page, 'tamil');

  await context.close();
});

test('voice mode settings keep the switch and the spoken language', async () => {
  const shot = shooter('voice-settings');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });

  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-voice-mode-settings').click();
  await text(page, 'Enable Voice Mode').waitFor();
  await shot(page, 'defaults');
  await auditScreen(page, 'defaults');

  const toggle = shown(page, 'voice-mode-enabled');
  await toggle.click();
  await shown(page, 'voice-choose-hi').click();
  // The browser has no voices here: Preview stays silent and changes no choice.
  await shown(page, 'voice-preview-en').click();
  // The chosen language is told by its border colour, which may change a moment after the tap, so
  // this polls until the two rows differ. Elements without an offsetParent are not laid out and
  // are left out, so a hidden copy with the same test id cannot supply the colour.
  await page.waitForFunction(() => {
    const color = (id: string) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
        .filter((el) => el.offsetParent)
        .map((el) => getComputedStyle(el).borderTopColor)[0];
    return color('voice-language-hi') !== color('voice-language-en');
  });
  expect(await switchDrawnOn(page)).toBe(true);
  await shot(page, 'chosen');
  await auditScreen(page, 'chosen');

  // The reload drops everything held in memory, so the switch and choice read below must have been
  // saved.
  await page.reload();
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-voice-mode-settings').click();
  await text(page, 'Enable Voice Mode').waitFor();
  expect(await switchDrawnOn(page)).toBe(true);
  const border = (id: string) =>
    shown(page, id).evaluate((el) => getComputedStyle(el).borderTopColor);
  expect(await border('voice-language-hi')).not.toBe(await border('voice-language-en'));
  // Hindi differs from English, and English matches auto, so Hindi is the row that stands out, not
  // English.
  expect(await border('voice-language-en')).toBe(await border('voice-language-auto'));
  expect(await shown(page, 'voice-choose-hi').isChecked()).toBe(true);
  expect(await shown(page, 'voice-choose-auto').isChecked()).toBe(false);
  await shot(page, 'after-restart');
  await auditScreen(page, 'after-restart');

  await context.close();
});
