/*
 * Checks a member's hub screen inside the app's navigation: the details shown, the action buttons
 * and what happens when the member is unknown or removed. Buttons are found by test ids made of
 * `hub-` and a route name, so one list of ids gives both the order on the page and the screens
 * they should open. Members are seeded before the hub opens, while layout changes and removal
 * happen with it open, to show that it follows the stores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import {
  currentRoute,
  goBack,
  openTab,
  seedMembers,
  settle,
  renderAppAt,
} from '../../../jest/appHarness';
import { QUICK_ACTIONS } from './ElderDetailScreen';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

beforeEach(async () => {
  await freshApp();
});

async function openHub(dependentId: string) {
  await renderAppAt('EldersTab', { screen: 'ElderDetail', params: { dependentId } });
}

describe('ElderDetailScreen', () => {
  it('shows the member with tags and notes, and each action opens its route for the member', async () => {
    // Allergies and conditions are stored as the text of a JSON array, and each entry must appear
    // as a tag of its own.
    const [asha] = await seedMembers({
      name: 'Asha',
      type: 'elder',
      dob: '1950-03-05',
      blood_group: 'unknown',
      allergies: '["Penicillin"]',
      conditions: '["Diabetes","Hypertension"]',
      notes: 'Prefers tea without sugar',
    });
    await openHub(asha);
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(screen.getByText(/ · DOB 05 Mar 1950 · unknown$/)).toBeOnTheScreen();
    expect(screen.getByText('ALLERGIES:')).toBeOnTheScreen();
    expect(screen.getByText('Penicillin')).toBeOnTheScreen();
    expect(screen.getByText('CONDITIONS:')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Diabetes|Hypertension)$/).map((t) => t.props.children)).toEqual([
      'Diabetes',
      'Hypertension',
    ]);
    expect(screen.getByText('Notes')).toBeOnTheScreen();
    expect(screen.getByText('Prefers tea without sugar')).toBeOnTheScreen();

    // The actions whose screens the stack holds, in the fixed order; each opens its screen.
    const ids = screen.getAllByTestId(/^hub-/).map((b) => b.props.testID as string);
    // Without this check an unexpectedly short list of buttons could still pass the order test
    // below. That test filters `QUICK_ACTIONS` down to the ids on the page, so it proves their
    // order and that none is unknown, but not that one is absent.
    expect(ids).toEqual(expect.arrayContaining(['hub-Meds', 'hub-Adherence']));
    expect(ids).toEqual(
      QUICK_ACTIONS.map((a) => `hub-${a.route}`).filter((id) => ids.includes(id)),
    );
    expect(screen.getByRole('button', { name: /Medications/ })).toBeOnTheScreen();
    // Cutting the prefix off the id gives the expected route, so `hub-Meds` must open `Meds` with
    // this member as its one parameter. Going back each time matters because the next button is
    // looked up on the hub.
    for (const id of ids) {
      fireEvent.press(screen.getByTestId(id));
      expect(currentRoute()).toEqual({
        key: expect.any(String),
        name: id.slice('hub-'.length),
        params: { dependentId: asha },
      });
      goBack();
      await settle();
    }
  });

  // An empty JSON list must hide the allergy row, and empty and null notes must both hide the
  // notes section.
  test.each([
    ['[]', ''],
    ['[]', null],
  ])(
    'shows no allergy row for allergies %p and no notes section for notes %p',
    async (allergies, notes) => {
      const [ravi] = await seedMembers({ name: 'Ravi', type: 'elder', allergies, notes });
      await openHub(ravi);
      expect(screen.queryByText('ALLERGIES:')).not.toBeOnTheScreen();
      expect(screen.queryByText('CONDITIONS:')).not.toBeOnTheScreen();
      expect(screen.queryByText('Notes')).not.toBeOnTheScreen();
    },
  );

  it('shows allergies an earlier build kept as plain text as that one allergy', async () => {
    const [ravi] = await seedMembers({ name: 'Ravi', type: 'elder' });
    // Writes to the table directly, because the bare word is not valid JSON. The store does not
    // see such a write, so the members are loaded again before the hub opens.
    await (
      await getDb()
    ).runAsync("UPDATE dependents SET allergies = 'Penicillin' WHERE id = ?", [ravi]);
    await act(() => useDependentStore.getState().loadDependents());
    await openHub(ravi);
    expect(screen.getByText('ALLERGIES:')).toBeOnTheScreen();
    expect(screen.getByText('Penicillin')).toBeOnTheScreen();
  });

  it('follows the saved elders layout: a hidden action is gone, the others take the saved order', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await openHub(asha);
    const hubIds = () => screen.getAllByTestId(/^hub-/).map((b) => b.props.testID as string);
    const natural = hubIds();
    expect(natural).toEqual(expect.arrayContaining(['hub-Labs', 'hub-EmergencyCard']));

    // Changes the layout while the hub is open, so the buttons must move without the screen being
    // opened again. Doctor visits are left out of the saved order on purpose, to show where an
    // unnamed action goes.
    await act(async () => {
      await useSettingsStore.getState().setOrder('elders', ['emergency', 'meds', 'vitals']);
      await useSettingsStore.getState().toggleHidden('elders', 'labs');
    });
    // The tiled actions fill the places the shown ones held; the untiled ones stay put.
    const moved: Record<string, string> = {
      'hub-Meds': 'hub-EmergencyCard',
      'hub-Vitals': 'hub-Meds',
      'hub-DoctorVisits': 'hub-Vitals',
      'hub-EmergencyCard': 'hub-DoctorVisits',
    };
    // Each key in `moved` is the action that held a place, and its value is the one now standing
    // there. The saved order puts emergency, meds and vitals into the first three of the four
    // places, and doctor visits take the last. Ids without an entry map to themselves, which
    // checks that they did not move.
    expect(hubIds()).toEqual(
      natural.filter((id) => id !== 'hub-Labs').map((id) => moved[id] ?? id),
    );
    expect(screen.queryByTestId('hub-Labs')).not.toBeOnTheScreen();
  });

  it('shows "Not found" for an unknown member, and when the member is removed', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await openHub('nobody');
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('hub-Meds')).not.toBeOnTheScreen();

    openTab('EldersTab', { screen: 'ElderDetail', params: { dependentId: asha } });
    await settle();
    expect(screen.getByTestId('hub-Meds')).toBeOnTheScreen();
    // Removes the member while their hub is showing. The screen has to notice through the store,
    // since no navigation takes place.
    await act(() => useDependentStore.getState().removeDependent(asha));
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });
});
