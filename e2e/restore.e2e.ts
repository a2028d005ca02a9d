/*
 * Carries a family's backup from one browser context to another and checks what each restore
 * writes, deletes or leaves out. The first context exports two files, one before and one after a
 * second member joins; the second context restores the larger file, then the smaller one, then a
 * copy with one bad row added. Files pass between the steps through a folder on disk, and the
 * array of dialog texts shows when an export or import has ended. The order matters, since each
 * restore is judged against the members the previous one left on the phone.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import appJson from '../app.json';
import { newPage } from './support/browser';
import {
  answerDialogs,
  shown,
  stepper,
  sharedBrowser,
  until,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/**
 * The test creates this folder before the first export. The file names are fixed, so a later run
 * writes over the files of an earlier one.
 */
const FILES = path.join(__dirname, '..', '.artifacts', 'restore-files');

/** Presses `button`, then picks the file (or none) in the chooser it opens. */
async function pick(page: Page, button: string, file: string | []) {
  // The wait for the chooser starts together with the click, because an event fired before anyone
  // waits for it would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    shown(page, button).click(),
  ]);
  // An empty array selects no file, which stands for a person closing the picker without choosing.
  await chooser.setFiles(file);
}

async function openBackup(page: Page) {
  // The first press switches to the tab, which may reopen on a deeper screen; the second returns
  // it to its first screen, where the backup entry is.
  await page.getByTestId('tab-MoreTab').click();
  await page.getByTestId('tab-MoreTab').click();
  await shown(page, 'more-backup').click();
  await shown(page, 'backup-import').waitFor();
}

/** The Elders tab at its home, showing how many members it lists. */
async function elders(page: Page, count: string) {
  await page.getByTestId('tab-EldersTab').click();
  await page.getByTestId('tab-EldersTab').click();
  await page.getByText(count).waitFor();
}

async function exportTo(page: Page, dialogs: string[], name: string): Promise<string> {
  await openBackup(page);
  // The length is taken before the click, so an alert that comes while the download is still being
  // saved is counted too.
  const seen = dialogs.length;
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    shown(page, 'backup-export').click(),
  ]);
  const file = path.join(FILES, name);
  await download.saveAs(file);
  await until(() => dialogs.length > seen, 'the export alert');
  // The file is handed back only once the busy sign has gone and the screen is ready for the next
  // action.
  await shown(page, 'backup-busy').waitFor({ state: 'detached' });
  return file;
}

/** The envelope inside a file, opened as any standard library opens it. */
function openFile(file: string): { data: Record<string, Record<string, unknown>[]> } {
  const { passphrase, salt } = appJson.expo.extra.backup;
  // The prefix contains a colon itself, so it is cut off before the split. What remains is the IV
  // and the sealed data, both in base64, an alphabet without colons.
  const [iv, sealed] = fs.readFileSync(file, 'utf8').slice('KITHAVEN-V1:'.length).split(':');
  // AES-256 takes a key of 32 bytes. Passphrase, salt, rounds and hash must all equal those used
  // for the export, otherwise the text cannot be decrypted.
  const key = pbkdf2Sync(passphrase, salt, 50_000, 32, 'sha256');
  const d = createDecipheriv('aes-256-cbc', key, Buffer.from(iv, 'base64'));
  // The pieces are joined before decoding, because a character of several bytes may be split
  // between update() and final().
  return JSON.parse(
    Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8'),
  );
}

test('a new phone starts from the family’s backup, and a restore says who leaves before they do', async () => {
  const step = stepper('restore');
  fs.mkdirSync(FILES, { recursive: true });

  // The old phone: Kamala with her medicine, backed up; then Ravi joins, backed up again.
  const old = await newPage(browser());
  const oldDialogs = answerDialogs(old.page);
  await completeOnboarding(old.page, { name: 'Kamala Devi' });
  await old.page.getByTestId('tab-EldersTab').click();
  await shown(old.page, /^elder-card-/).click();
  await shown(old.page, 'hub-Meds').click();
  await shown(old.page, 'meds-add').click();
  await shown(old.page, 'med-name').fill('Metformin');
  await shown(old.page, 'med-dosage').fill('500 mg');
  await shown(old.page, 'med-save').click();
  await old.page.getByText('Metformin').filter({ visible: true }).first().waitFor();
  // Taken before the second member is added. The later steps need a file that lacks him, so this
  // export cannot move further down.
  const kamalaOnly = await exportTo(old.page, oldDialogs, 'kamala.kithaven');
  await old.page.getByTestId('tab-EldersTab').click();
  await old.page.getByTestId('tab-EldersTab').click();
  await shown(old.page, 'elders-add').click();
  await shown(old.page, 'member-name').fill('Ravi Rao');
  await shown(old.page, 'member-dob').click();
  await old.page.locator('[data-testid="member-dob-picker"]').fill('1948-07-01');
  await shown(old.page, 'member-save').click();
  await old.page.getByText('2 family members').waitFor();
  const family = await exportTo(old.page, oldDialogs, 'family.kithaven');
  await old.context.close();

  // The new phone: the welcome screen offers the backup beside "Get started".
  const { context, page } = await newPage(browser());
  const dialogs = answerDialogs(page);
  await page.getByText('Welcome to Kithaven').waitFor();
  await shown(page, 'onboarding-restore').waitFor();
  await step(page, 'welcome');

  // Leaving the picker, then cancelling the preview: back at the welcome screen each time.
  await pick(page, 'onboarding-restore', []);
  await shown(page, 'backup-busy').waitFor({ state: 'detached' });
  await page.getByText('Welcome to Kithaven').waitFor();
  await pick(page, 'onboarding-restore', family);
  await shown(page, 'restore-preview').waitFor();
  await visibleText(page, '• Family members: 2 in the file').waitFor();
  await step(page, 'welcome-preview');
  await shown(page, 'restore-cancel').click();
  await shown(page, 'restore-preview').waitFor({ state: 'detached' });
  await page.getByText('Welcome to Kithaven').waitFor();
  // Neither closing the picker nor cancelling the preview raises an alert, which also leaves index
  // 0 free for the restore alert.
  expect(dialogs).toEqual([]);

  // Restored: Today, with the family and Kamala's dose, and no onboarding again.
  await pick(page, 'onboarding-restore', family);
  await shown(page, 'restore-confirm').click();
  await until(() => dialogs.length === 1, 'the restore alert');
  // The number of records written is left open, but nothing may be deleted on a phone that held no
  // family, and nothing left out of an intact file.
  expect(dialogs[0]).toMatch(
    /^Imported successfully\.\n\n\d+ records written, 0 deleted, 0 left out\./,
  );
  await page.getByTestId('tab-TodayTab').waitFor();
  await visibleText(page, /^Kamala Devi · 500 mg$/).waitFor();
  await step(page, 'today-restored');
  await elders(page, '2 family members');
  await page.getByText('Ravi Rao').filter({ visible: true }).first().waitFor();

  // A file without Ravi names him before anything goes; Cancel keeps him.
  await openBackup(page);
  // An import replaces what is on the phone and does not merge into it: a member absent from the
  // file is due to be deleted along with his records.
  await pick(page, 'backup-import', kamalaOnly);
  await shown(page, 'restore-leaving')
    .getByText(/^• Ravi Rao and \d+ records? will be deleted$/)
    .waitFor();
  await step(page, 'backup-preview-leaving');
  await shown(page, 'restore-cancel').click();
  await shown(page, 'restore-preview').waitFor({ state: 'detached' });
  await elders(page, '2 family members');

  // Confirmed, exactly Ravi leaves.
  await openBackup(page);
  // Earlier alerts stay in the array, so this length is the index at which the next one arrives,
  // and seen + 1 means exactly one more.
  const seen = dialogs.length;
  await pick(page, 'backup-import', kamalaOnly);
  await shown(page, 'restore-confirm').click();
  await until(() => dialogs.length === seen + 1, 'the restore alert');
  // One member is in the file and is written; the other is only on the phone and is deleted.
  expect(dialogs[seen]).toMatch(/\n• Family members: 1 written, 1 deleted\n/);
  await elders(page, '1 family member');
  expect(await page.getByText('Ravi Rao').filter({ visible: true }).count()).toBe(0);
  await page.getByText('Kamala Devi').filter({ visible: true }).first().waitFor();
  await step(page, 'elders-after');

  // A row the database refuses (a medicine of a member no one has) is left out and told;
  // the rest is restored.
  const env = openFile(family);
  // The copy keeps every other field of a real medicine. It needs its own id to be a separate row,
  // and a member id that exists nowhere to be refused.
  env.data.medications.push({
    ...env.data.medications[0],
    id: 'med-ghost',
    name: 'Ghost pill',
    dependent_id: 'dep-ghost',
  });
  const refused = path.join(FILES, 'refused-row.json');
  // Written as plain JSON, without prefix or encryption; the import reads this form as well.
  fs.writeFileSync(refused, JSON.stringify(env));
  await openBackup(page);
  const before = dialogs.length;
  await pick(page, 'backup-import', refused);
  await shown(page, 'restore-confirm').click();
  await until(() => dialogs.length === before + 1, 'the restore alert');
  // The file holds two medicines, the real one and the copy, hence one written and one left out,
  // with name, id and reason given.
  expect(dialogs[before]).toContain(
    '• Medicines: 1 written, 1 left out — “Ghost pill” (med-ghost): Member “dep-ghost” is neither in the file nor on this phone',
  );
  // The count is back at two, so the refused row did not stop the second member from being
  // restored.
  await elders(page, '2 family members');
  await step(page, 'elders-refused-row');

  await context.close();
});
