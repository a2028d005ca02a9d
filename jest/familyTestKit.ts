import { act, fireEvent, screen } from '@testing-library/react-native';

import { documentInput } from './fixtures';
import { freshApp } from './screenKit';
import { mockAlertService } from './serviceMocks';
import type { FamilyStackParamList } from '../src/navigation/routes';
import { insertDocument, type NewDocument } from '../src/db/household/documentRepo';
import { todayIso } from '../src/utils/dates';
import { addLocalDays } from '../src/utils/recordDates';
import { openTab, renderAppAt, settle } from './appHarness';

// Shared by the Family tab's screen tests.

export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));
export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** For a beforeEach: where a screen test starts, with every confirm answered yes. */
export async function freshFamily() {
  await freshApp();
  mockAlertService.confirmAsync.mockResolvedValue(true);
}

/** The local day `n` days from today. */
export const inDays = (n: number) => addLocalDays(todayIso(), n)!;

/** The tab shell on the Family tab, optionally at one of its screens above the home. */
export async function openFamily<R extends keyof FamilyStackParamList>(
  screen?: R,
  params?: FamilyStackParamList[R],
) {
  await renderAppAt('FamilyTab');
  if (screen) {
    openTab('FamilyTab', { screen, params, initial: false } as never);
    await settle();
  }
}

export function saveDocument(over: Partial<NewDocument> = {}): Promise<string> {
  return insertDocument(documentInput(over));
}
