/*
 * Follows one baby's profile through vaccines, growth and milestones in a browser, as a single
 * test in which the sections share one child. Dates are taken relative to today, so the child is
 * four months old whenever the test runs. The hub of tiles is the meeting point: a section opens
 * from it, and going back leads to the next tile or to a figure the hub sums up. Screens are
 * photographed and audited once the element that proves them ready has appeared.
 */
import { auditScreen } from './support/a11y';
import { newPage, shooter } from './support/browser';
import {
  back,
  monthsAgo,
  pickDate,
  shown,
  shownDay,
  sharedBrowser,
  visibleText,
} from './support/journey';
import { completeOnboarding } from './support/onboarding';

/**
 * sharedBrowser hands back a function, not a browser. It is called inside the test, when the
 * browser is needed, and not while the module loads.
 */
const browser = sharedBrowser();

test('a caregiver follows a four-month-old: vaccines, growth and milestones', async () => {
  const shot = shooter('kids');
  const { context, page } = await newPage(browser());
  // One birth date serves the onboarding, the BCG dose and the first growth entry, so the three
  // cannot drift apart.
  const born = monthsAgo(4);
  await completeOnboarding(page, { name: 'Diya', kind: 'kid', dob: born });

  // The kids list opens the kid's profile hub.
  await page.getByTestId('tab-KidsTab').click();
  await page.getByText('1 child').waitFor();
  await shot(page, 'kids');
  await auditScreen(page, 'kids');
  await shown(page, /^kid-card-/).click();
  await shown(page, 'kid-tile-Vaccines').waitFor();
  await visibleText(page, 'Care modules').waitFor();
  await shot(page, 'hub');
  await auditScreen(page, 'hub');

  // Birth doses overdue; the 14-week doses, at three and a half months, among those to give now.
  await shown(page, 'kid-tile-Vaccines').click();
  await visibleText(page, 'Diya · IAP schedule').waitFor();
  // allInnerTexts() does not wait and would give an empty list on a screen still loading, so a
  // first due card is awaited.
  await shown(page, /^vaccine-due-/).waitFor();
  const dueCards = page.getByTestId(/^vaccine-due-/).filter({ visible: true });
  const dueTexts = await dueCards.allInnerTexts();
  // find gives undefined when no card names the vaccine, and toMatch then fails, so a missing card
  // is caught as well as one that is not overdue.
  expect(dueTexts.find((t) => t.includes('BCG'))).toMatch(/overdue/);
  expect(dueTexts.find((t) => t.includes('Hepatitis B (birth)'))).toMatch(/overdue/);
  for (const dose of ['DTaP-3', 'IPV-3', 'Hib-3', 'Hepatitis B-3', 'Rotavirus-3', 'PCV-3']) {
    expect(dueTexts.some((t) => t.includes(dose))).toBe(true);
  }
  await shot(page, 'vaccines');
  await auditScreen(page, 'vaccines');

  // Mark BCG given on the day of birth: it leaves the due group for the given one.
  const bcg = dueCards.filter({ hasText: 'BCG' }).first();
  await bcg.getByTestId(/^vaccine-mark-/).click();
  await pickDate(page, 'vaccine-given-date', born);
  await shot(page, 'vaccine-form');
  await auditScreen(page, 'vaccine-form');
  await shown(page, 'vaccine-save').click();
  await visibleText(page, '1 vaccine completed').waitFor();
  const given = page.getByTestId(/^vaccine-given-/).filter({ visible: true });
  // Comparing the whole list also proves that exactly one vaccine is in the given group. [\s\S]*
  // lets the match run across the line breaks between the name and the date.
  expect(await given.allInnerTexts()).toEqual([
    expect.stringMatching(new RegExp(`BCG[\\s\\S]*Given ${shownDay(born)}`)),
  ]);
  expect(await dueCards.filter({ hasText: 'BCG' }).count()).toBe(0);
  await visibleText(page, '1 vaccine completed').scrollIntoViewIfNeeded();
  await shot(page, 'vaccine-given');
  await auditScreen(page, 'vaccine-given');

  // Growth: a birth measurement and today's.
  await back(page);
  await shown(page, 'kid-tile-Growth').click();
  await visibleText(page, 'No measurements yet').waitFor();
  await shot(page, 'growth-empty');
  await auditScreen(page, 'growth-empty');
  await shown(page, 'growth-add').click();
  await pickDate(page, 'growth-date', born);
  await shown(page, 'growth-height').fill('49.5');
  await shown(page, 'growth-weight').fill('3.2');
  await shown(page, 'growth-note').fill('At birth');
  await shot(page, 'growth-form');
  await auditScreen(page, 'growth-form');
  await shown(page, 'growth-save').click();
  await shown(page, 'growth-latest').waitFor();
  await shown(page, 'growth-add').click();
  // The date is left as the form offers it, unlike in the first entry, so this measurement counts
  // for today. It also adds a head figure, which the first one lacks.
  await shown(page, 'growth-height').fill('63');
  await shown(page, 'growth-weight').fill('6.4');
  await shown(page, 'growth-head').fill('41');
  await shown(page, 'growth-save').click();
  // growth-latest is already on the screen from the first save, so waiting for that would prove
  // nothing. The head figure was entered with the second measurement alone and shows that this one
  // has arrived.
  await shown(page, 'growth-latest-head').waitFor();
  const latest = await shown(page, 'growth-latest').innerText();
  expect(latest).toMatch(/63\s*cm/);
  // Looks for two figures of the form P12, whose values are left open because the test does not
  // fix them.
  expect(latest).toMatch(/P\d+[\s\S]*P\d+/);
  // nth(1) is the second point, so this waits until both measurements are drawn; the counts that
  // follow read the charts at once.
  await shown(page, 'growth-height-chart').locator('circle').nth(1).waitFor();
  expect(await shown(page, 'growth-height-chart').locator('circle').count()).toBe(2);
  expect(await shown(page, 'growth-weight-chart').locator('circle').count()).toBe(2);
  expect(await shown(page, 'growth-weight-chart').locator('rect').count()).toBe(1);
  await shot(page, 'growth');
  await auditScreen(page, 'growth');
  await shown(page, 'growth-weight-chart').scrollIntoViewIfNeeded();
  await shot(page, 'growth-charts');
  await auditScreen(page, 'growth-charts');

  // The hub shows the latest height at a glance.
  await back(page);
  await expect(shown(page, 'glance-height').innerText()).resolves.toMatch(/63 cm/);

  // Two milestones ticked on the checklist.
  await shown(page, 'kid-tile-MilestoneChecklist').click();
  await visibleText(page, 'Diya · 4 months').waitFor();
  expect(await shown(page, 'checklist-progress').innerText()).toBe('0 / 6');
  await shot(page, 'checklist');
  await auditScreen(page, 'checklist');
  // Each tick is awaited through aria-checked before the next one, so the progress is read after
  // both have registered and goes from 0 / 6 to 2 / 6.
  for (const id of ['m2-smile', 'm4-laugh']) {
    await shown(page, `checklist-item-${id}`).click();
    await page
      .locator(`[data-testid="checklist-item-${id}"][aria-checked="true"]`)
      .filter({ visible: true })
      .waitFor();
  }
  expect(await shown(page, 'checklist-progress').innerText()).toBe('2 / 6');
  await shot(page, 'checklist-ticked');
  await auditScreen(page, 'checklist-ticked');

  // ...and in the journal, with the catalogue's words.
  await back(page);
  await shown(page, 'kid-tile-Milestones').click();
  // The journal is given no input of its own here: both entries come from the two ticks, m4-laugh
  // and m2-smile.
  await visibleText(page, 'Laughs out loud').waitFor();
  await visibleText(page, 'Social smile').waitFor();
  await visibleText(page, 'Smiles back when you smile or talk to them.').waitFor();
  await shot(page, 'journal');
  await auditScreen(page, 'journal');

  await context.close();
});
