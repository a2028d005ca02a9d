/*
 * Clicks and types through the first-run screens in order, with defaults for whatever the caller
 * leaves out, so a test need only name the member.
 */
import type { Page } from 'playwright-core';

export interface FirstMember {
  name: string;
  kind?: 'elder' | 'kid';
  /** yyyy-MM-dd */
  dob?: string;
  gender?: 'male' | 'female' | 'other';
}

const TABS = ['TodayTab', 'EldersTab', 'KidsTab', 'FamilyTab', 'MoreTab'];

/** Walks first-run onboarding on an empty database and waits for the tab shell. */
export async function completeOnboarding(
  page: Page,
  { name, kind = 'elder', dob = '1950-04-12', gender = 'female' }: FirstMember,
): Promise<void> {
  await page.getByText('Get started →').click();
  await page.getByText(kind === 'elder' ? 'Parent / Elder' : 'Child').click();
  await page.getByTestId('onboarding-name').fill(name);
  await page.getByTestId('onboarding-dob').click();
  // fill waits for the picker that the click above opens; it takes yyyy-MM-dd.
  await page.locator('[data-testid="onboarding-dob-picker"]').fill(dob);
  await page.getByTestId(`onboarding-gender-${gender}`).click();
  await page.getByText('Add family member →').click();
  // waitFor wants each tab visible, so one missing tab rejects the call.
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor();
}
