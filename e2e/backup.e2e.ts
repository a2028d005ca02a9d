import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { newPage } from './support/browser';
import {
  answerDialogs,
  back,
  catchNewTabs,
  shown,
  stepper,
  sharedBrowser,
  until,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

const FILES = path.join(__dirname, '..', '.artifacts', 'backup-files');

/**
 * Starts watching the backup screen's busy overlay; the wait it returns ends once the overlay
 * has come and gone, that is once the import or export it stands for has ended.
 */
async function watchBusy(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const w = window as Window & { busyOver?: Promise<void> };
    w.busyOver = new Promise<void>((resolve) => {
      let seen = false;
      const observer = new MutationObserver(() => {
        const on = document.querySelector('[data-testid="backup-busy"]') !== null;
        seen ||= on;
        if (seen && !on) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  return async () => {
    await page.evaluate(() => (window as Window & { busyOver?: Promise<void> }).busyOver);
  };
}

/** The More tab at its home (a second tap returns a tab to its first screen). */
async function openMore(page: Page) {
  await page.getByTestId('tab-MoreTab').click();
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-backup-chip').waitFor();
}

async function openBackup(page: Page) {
  await openMore(page);
  await shown(page, 'more-backup').click();
  await shown(page, 'backup-export').waitFor();
}

/** Import: the file is picked (or none) in the file chooser; nothing is asked before. */
async function importFile(page: Page, file: string | []) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    shown(page, 'backup-import').click(),
  ]);
  await chooser.setFiles(file);
}

/** Kamala's vitals, from the Elders tab's home; logs a blood pressure reading when given one. */
async function openVitals(page: Page) {
  await page.getByTestId('tab-EldersTab').click();
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Vitals').click();
}

async function logPressure(page: Page, systolic: string, diastolic: string) {
  await shown(page, 'vitals-quick-bp').click();
  await shown(page, 'vital-value').fill(systolic);
  await shown(page, 'vital-value2').fill(diastolic);
  await shown(page, 'vital-save').click();
  await visibleText(page, `${systolic}/${diastolic}`).waitFor();
}

test('a caregiver backs the family up, restores it over a change, and shares the weekly summary', async () => {
  const step = stepper('backup');
  const { context, page } = await newPage(browser());
  const dialogs = answerDialogs(page);
  await completeOnboarding(page, { name: 'Kamala Devi' });
  fs.mkdirSync(FILES, { recursive: true });

  // A medicine, as the medications journey adds one.
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Meds').click();
  await shown(page, 'meds-add').click();
  await shown(page, 'med-name').fill('Metformin');
  await shown(page, 'med-dosage').fill('500 mg');
  await shown(page, 'med-save').click();
  await page.getByText('Metformin').filter({ visible: true }).first().waitFor();
  await back(page);
  await shown(page, 'hub-Vitals').click();
  await logPressure(page, '118', '76');

  // More → Backup & Restore: all four sections on, each telling what it holds; the file is
  // downloaded.
  await openMore(page);
  await page.getByText('💾 No backup yet — tap to back up').waitFor();
  await step(page, 'more-home');
  await openBackup(page);
  for (const id of ['elders', 'kids', 'labs', 'family']) {
    expect(await shown(page, `backup-section-${id}`).getAttribute('aria-checked')).toBe('true');
  }
  for (const holds of [
    /^Medicines and doses, vitals and streaks, doctor visits, check-ins, symptoms,/,
    /^Vaccines, growth, school events, milestones, feeding and diapers, sleep/,
    'Lab reports, documents, insurance claims',
    /^Caregivers, settings, share contacts, care tasks, the family feed,/,
  ]) {
    await visibleText(page, holds).waitFor();
  }
  // What the encryption does, and what it does not.
  await visibleText(
    page,
    /^Protects against: someone who opens the file without Kithaven/,
  ).waitFor();
  await visibleText(page, /^Does not protect against: anyone with Kithaven/).waitFor();
  await step(page, 'backup');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    shown(page, 'backup-export').click(),
  ]);
  const name = download.suggestedFilename();
  expect(name).toMatch(
    /^kithaven-elders-kids-labs-family-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.kithaven$/,
  );
  const file = path.join(FILES, name);
  await download.saveAs(file);
  await until(() => dialogs.length === 1, 'the export alert');
  await shown(page, 'backup-busy').waitFor({ state: 'detached' });
  expect(dialogs[0]).toBe(`Backup saved.\n\n${name}`);
  const sealed = fs.readFileSync(file, 'utf8');
  expect(sealed).toMatch(/^KITHAVEN-V1:[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]+=*$/);
  await step(page, 'exported');

  // The More home tells the new age at once.
  await shown(page, 'backup-busy').waitFor({ state: 'detached' });
  await openMore(page);
  await page.getByText('💾 Last backup: today ✓').waitFor();

  // After the backup: a second elder, and a reading whose screen stays open in the Elders tab.
  await page.getByTestId('tab-EldersTab').click();
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, 'elders-add').click();
  await shown(page, 'member-name').fill('Ravi Rao');
  await shown(page, 'member-dob').click();
  await page.locator('[data-testid="member-dob-picker"]').fill('1948-07-01');
  await shown(page, 'member-save').click();
  await page.getByText('2 family members').waitFor();
  await step(page, 'elders-two');
  await openVitals(page);
  await logPressure(page, '152', '94');
  await step(page, 'vitals-after-backup');

  // Leaving the file chooser without a file says nothing.
  await openBackup(page);
  let seen = dialogs.length;
  const importEnded = await watchBusy(page);
  await importFile(page, []);
  await importEnded();
  expect(dialogs.length).toBe(seen);
  await step(page, 'picker-left');

  // Import the file: what it will do is shown first (Ravi leaves), then the counts.
  seen = dialogs.length;
  await importFile(page, file);
  await shown(page, 'restore-leaving')
    .getByText(/^• Ravi Rao and \d+ records? will be deleted$/)
    .waitFor();
  await step(page, 'import-preview');
  await shown(page, 'restore-confirm').click();
  await until(() => dialogs.length === seen + 1, 'the import alert');
  await shown(page, 'backup-busy').waitFor({ state: 'detached' });
  expect(dialogs[seen]).toMatch(
    /^Imported successfully\.\n\n\d+ records written, \d+ deleted, 0 left out\.\n\n• Family members: 1 written, 1 deleted\n/,
  );
  expect(Number(/(\d+) records written/.exec(dialogs[seen])![1])).toBeGreaterThanOrEqual(5);
  await step(page, 'imported');

  // The members are as they were, and the vitals show the reading of the backup alone.
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText('1 family member').waitFor();
  expect(await page.getByText('Ravi Rao').filter({ visible: true }).count()).toBe(0);
  await page.getByText('Kamala Devi').filter({ visible: true }).first().waitFor();
  await step(page, 'elders-restored');
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Vitals').click();
  await visibleText(page, '118/76').waitFor();
  expect(await page.getByText('152/94').filter({ visible: true }).count()).toBe(0);
  await step(page, 'vitals-restored');

  // A damaged copy is refused and changes nothing.
  const at = Math.floor(sealed.length / 2);
  const damaged = path.join(FILES, 'damaged.kithaven');
  fs.writeFileSync(
    damaged,
    `${sealed.slice(0, at)}${sealed[at] === 'A' ? 'B' : 'A'}${sealed.slice(at + 1)}`,
  );
  await openBackup(page);
  seen = dialogs.length;
  await importFile(page, damaged);
  await until(() => dialogs.length === seen + 1, 'the refusal');
  await shown(page, 'backup-busy').waitFor({ state: 'detached' });
  expect(dialogs[seen]).toMatch(
    /^Something went wrong\.\n\n(Corrupted backup — could not decrypt|The file is not valid UTF-8 text|.*JSON.*)$/,
  );
  await step(page, 'damaged-refused');
  await page.getByTestId('tab-EldersTab').click();
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText('1 family member').waitFor();
  await page.getByText('Kamala Devi').filter({ visible: true }).first().waitFor();

  // The weekly summary: preview, then share through the messaging link.
  await openMore(page);
  await shown(page, 'more-weekly-summary').click();
  await shown(page, 'summary-text')
    .getByText(/👴 Kamala Devi:/)
    .waitFor();
  await step(page, 'weekly-summary');
  const tabs = await catchNewTabs(page);
  await shown(page, 'summary-share').click();
  for (let i = 0; i < 50 && (await tabs()).length === 0; i += 1) await page.waitForTimeout(100);
  const [link] = await tabs();
  const chat = new URL(link);
  expect(chat.origin + chat.pathname).toBe('https://wa.me/');
  const text = chat.searchParams.get('text') ?? '';
  expect(text).toMatch(
    /^📋 Kithaven Weekly Summary — \d\d [A-Z][a-z]{2}–\d\d [A-Z][a-z]{2}\n\n👴 Kamala Devi:\n/,
  );
  expect(text.endsWith('Stay healthy! 💙\n— Kithaven')).toBe(true);
  await step(page, 'summary-shared');

  await context.close();
});
