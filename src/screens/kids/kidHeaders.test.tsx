/*
 * Renders four kid screens one by one and checks that each names the child it was opened for.
 * Every case starts with an empty database and the dependent store's first state, then adds a
 * child and loads it into the store before rendering.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { addMember } from '../../../jest/fixtures';
import { renderScreen, settle } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { useDependentStore } from '../../store/dependentStore';
import { DiaperScreen } from './feeding/DiaperScreen';
import { FeedingScreen } from './feeding/FeedingScreen';
import { ReportCardScreen } from './reportCards/ReportCardScreen';
import { SchoolScreen } from './school/SchoolScreen';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

/**
 * Taken when the module loads, before any test has changed the store.
 */
const initial = useDependentStore.getState();

beforeEach(async () => {
  await freshDb();
  // The second argument replaces the whole state instead of merging, so nothing from the previous
  // case survives.
  useDependentStore.setState(initial, true);
});

// A parent of two sees whose log is open.
test.each<[string, ComponentType<never>, string]>([
  ['FeedingScreen', FeedingScreen, "Ira · Today's feeds"],
  ['DiaperScreen', DiaperScreen, "Ira · Today's changes"],
  ['School', SchoolScreen, 'Ira'],
  ['ReportCardScreen', ReportCardScreen, 'Ira'],
])('%s names the child under its header', async (route, component, subtitle) => {
  const ira = await addMember({ type: 'kid', name: 'Ira', dob: '2023-01-01' });
  // addMember alone is not enough: the name must be in the store when the screen looks the child
  // up by id.
  await act(() => useDependentStore.getState().loadDependents());
  renderScreen({ [route]: component }, { params: { dependentId: ira } });
  await settle();
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
});
