/*
 * Takes one household through the Family tab: its documents, expiry list, caregivers, sharing,
 * timeline and report. A reading is logged first in the Elders tab, because the timeline and the
 * report quote it at the end. Links the app opens in a new tab are recorded, so the messages can
 * be checked as URLs. The parts lean on each other in order: the passport feeds both expiry views,
 * and the invited caregiver turns up as an emergency contact in the shared card.
 */
import type { Page } from 'playwright-core';

import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import { back, catchNewTabs, daysFromToday, shown, text, sharedBrowser } from './support/journey';
import { completeOnboarding } from './support/onboarding';

const browser = sharedBrowser();

/** Records the links opened in a new tab; the reader waits for the `n`th and returns it. */
async function catchNewTabLinks(page: Page) {
  const tabs = await catchNewTabs(page);
  return async (n: number) => {
    // A tab may be opened some time after the tap, so this waits for the list to grow. It accepts
    // a longer list as well, because the entry is then picked by its position.
    await page.waitForFunction(
      (count) => (window as unknown as { __tabs: string[] }).__tabs.length >= count,
      n,
    );
    return new URL((await tabs())[n - 1]);
  };
}

/**
 * Starts on the document list and ends there, so calls can follow one another. It uses the
 * header's add button, which is there on an empty list too. `shot` runs once the form is filled
 * and before it is saved.
 */
async function addDocument(
  page: Page,
  doc: { type: string; title: string; reference: string; expiry?: string; forMember?: boolean },
  shot?: () => Promise<void>,
) {
  await shown(page, 'documents-add').click();
  await shown(page, `doc-type-${doc.type}`).click();
  await shown(page, 'doc-title').fill(doc.title);
  await shown(page, 'doc-reference').fill(doc.reference);
  if (doc.expiry) {
    await shown(page, 'doc-expiry').click();
    await page.locator('[data-testid="doc-expiry-picker"]').fill(doc.expiry);
  }
  // The lookahead leaves out the choice `doc-for-family`, so the match falls on a person. Without
  // `forMember` the form keeps the owner it proposes.
  if (doc.forMember) await shown(page, /^doc-for-(?!family)/).click();
  await shot?.();
  await shown(page, 'doc-save').click();
  // Seeing the title again confirms the save before the next call opens the form.
  await text(page, doc.title).waitFor();
}

test('a caregiver files the family papers, invites a caregiver, shares an allergy card and reads the timeline', async () => {
  const shot = shooter('family-tab');
  const { context, page } = await newPage(browser());
  await completeOnboarding(page, { name: 'Kamala Devi' });
  const openedLink = await catchNewTabLinks(page);

  // A reading first, for the timeline at the end.
  await page.getByTestId('tab-EldersTab').click();
  await shown(page, /^elder-card-/).click();
  await shown(page, 'hub-Vitals').click();
  await shown(page, 'vitals-log').click();
  await shown(page, 'vital-value').fill('130');
  await shown(page, 'vital-value2').fill('85');
  await shot(page, 'vital-form');
  await auditScreen(page, 'vital-form');
  await shown(page, 'vital-save').click();
  await shown(page, /^vitals-bp-/).waitFor();
  await auditScreen(page, 'vitals');

  // The Family home: only the tiles whose screens exist.
  await page.getByTestId('tab-FamilyTab').click();
  await text(page, 'Everything across the household').waitFor();
  await text(page, 'Caregivers per person').waitFor();
  await shot(page, 'home');
  await auditScreen(page, 'home');

  // Documents: a passport expiring in 20 days, an Aadhaar card and a PAN card.
  await shown(page, 'family-tile-Documents').click();
  await text(page, 'No documents yet').waitFor();
  await shot(page, 'documents-empty');
  await auditScreen(page, 'documents-empty');
  await addDocument(
    page,
    { type: 'passport', title: 'Passport', reference: 'Z1234567', expiry: daysFromToday(20) },
    async () => {
      await shot(page, 'document-form');
      await auditScreen(page, 'document-form');
    },
  );
  // The one paper filed for a person, which is why its card is expected to read "Aadhaar · Kamala
  // Devi" below.
  await addDocument(page, {
    type: 'aadhaar',
    title: 'Aadhaar card',
    reference: '1234 5678 9012',
    forMember: true,
  });
  await addDocument(page, { type: 'pan', title: 'PAN card', reference: 'abcde1234f' });
  // Only the last four characters of a reference stay readable. The second one was typed in lower
  // case as abcde1234f and shows as XXXXXX234F, so it is put in capitals as well.
  await text(page, 'XXXX XXXX 9012').waitFor();
  await text(page, 'XXXXXX234F').waitFor();
  // Not limited to visible elements, so a full number left in a screen out of sight would be found
  // too. The masked forms were waited for first, so the list is drawn by now.
  expect(await page.getByText('1234 5678 9012').count()).toBe(0);
  // Ignoring case covers both the reference as typed and its form in capitals.
  expect(await page.getByText(/ABCDE1234F/i).count()).toBe(0);
  await text(page, 'Aadhaar · Kamala Devi').waitFor();
  await text(page, 'Expiring').waitFor();
  await shot(page, 'documents-masked');
  await auditScreen(page, 'documents-masked');

  // Back home: the passport is the first to expire.
  await back(page);
  await shown(page, /^family-expiring-/).waitFor();
  expect(await shown(page, /^family-expiring-/).innerText()).toContain('Passport');
  await text(page, 'Expiring soon').scrollIntoViewIfNeeded();
  await shot(page, 'home-expiring');
  await auditScreen(page, 'home-expiring');

  await shown(page, 'family-tile-ExpiryHubScreen').click();
  await shown(page, /^expiry-doc-/).waitFor();
  // `[\s\S]*` also crosses line breaks, which a plain dot would not. The 20 days are the ones the
  // passport was given when it was filed.
  expect(await shown(page, /^expiry-/).innerText()).toMatch(/Passport[\s\S]*20 days left/);
  await shot(page, 'expiry-hub');
  await auditScreen(page, 'expiry-hub');
  await back(page);

  // Invite a caregiver through the messaging app: she is listed at once, marked as invited.
  await shown(page, /^family-member-/).click();
  await text(page, 'No caregivers yet').waitFor();
  await shot(page, 'caregivers-empty');
  await auditScreen(page, 'caregivers-empty');
  await shown(page, 'caregivers-invite').click();
  await shown(page, 'caregiver-name').fill('Asha');
  await shown(page, 'caregiver-phone').fill('98765 43210');
  await shown(page, 'caregiver-role-primary').click();
  await shot(page, 'caregiver-form');
  await auditScreen(page, 'caregiver-form');
  await shown(page, 'caregiver-invite').click();
  const invite = await openedLink(1);
  // The spaces are dropped and 91 is put before the ten digits: 98765 43210 becomes 919876543210.
  // Origin and path are compared without the query, which holds the message.
  expect(invite.origin + invite.pathname).toBe('https://wa.me/919876543210');
  expect(invite.searchParams.get('text')).toMatch(
    /^Hi Asha, I have listed you in Kithaven as a caregiver for Kamala Devi\./,
  );
  // No link to a page that does not exist.
  expect(invite.searchParams.get('text')).not.toMatch(/https?:/);
  // The date is the day of the run, so it is matched by its shape only.
  await text(page, /^98765 43210 · invited \d\d [A-Z][a-z]{2} \d{4}$/).waitFor();
  await shot(page, 'caregivers-listed');
  await auditScreen(page, 'caregivers-listed');
  await back(page);

  // The allergy card from the share center, to a doctor remembered for next time.
  await shown(page, 'family-tile-ShareCenter').click();
  await shown(page, 'share-template-allergy_card').click();
  await text(page, /No known allergies/).waitFor();
  await shown(page, 'share-contact-name').fill('Dr Mehta');
  await shown(page, 'share-phone').fill('98111 22233');
  // Shows how the typed number is read before anything is sent. The link below must carry the same
  // digits without the plus sign.
  await text(page, 'Will dial: +919811122233').waitFor();
  await shot(page, 'share-ready');
  await auditScreen(page, 'share-ready');
  await shown(page, 'share-send').click();
  const card = await openedLink(2);
  expect(card.pathname).toBe('/919811122233');
  // Compared in full, so wording, line breaks and order all count. The test entered no allergies
  // and no blood group for Kamala Devi, and the one contact is the primary caregiver invited
  // above.
  expect(card.searchParams.get('text')).toBe(
    '🚨 *Allergy alert for Kamala Devi*\nNo known allergies\nBlood group: unknown\nEmergency contacts:\n• Asha (Primary): 98765 43210\n\n— shared via Kithaven',
  );
  await text(page, 'Saved contacts — tap to use').waitFor();
  // The input `share-contact-name` begins like the saved contacts' ids, so the lookahead leaves it
  // out. Otherwise the field could be taken for a remembered contact.
  await shown(page, /^share-contact-(?!name)/).waitFor();
  expect(await shown(page, /^share-contact-(?!name)/).innerText()).toContain('+919811122233');
  await shot(page, 'share-remembered');
  await auditScreen(page, 'share-remembered');
  await back(page);

  // The timeline shows the reading logged at the start.
  await shown(page, 'family-tile-HealthTimelineScreen').click();
  await text(page, 'Blood Pressure: 130/85 mmHg').waitFor();
  await shot(page, 'timeline');
  await auditScreen(page, 'timeline');
  await back(page);

  await shown(page, 'family-tile-FamilyReportScreen').click();
  await text(page, 'ELDER').waitFor();
  // The pattern stops at the opening bracket, as what follows depends on when the reading was
  // logged.
  await text(page, /^Blood Pressure: 130\/85 mmHg \(/).waitFor();
  await shot(page, 'report');
  await auditScreen(page, 'report');

  await context.close();
});
