/*
 * Opens the health timeline over a fresh test database and checks whose events it lists and under
 * which day. Each test writes its members and records through the repositories before the screen
 * opens, because the screen reads them from there. The cases cover having no member, the choice of
 * the first or the active member, switching by chip, and vaccine doses with and without a known
 * day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import { insertVisit } from '../../../db/visits/doctorVisitRepo';
import {
  markVaccineGiven,
  markVaccinesGivenBefore,
  seedIAPScheduleForKid,
} from '../../../db/vaccines/vaccineRepo';
import { insertVital } from '../../../db/readings/vitalRepo';
import { useDependentStore } from '../../../store/dependentStore';
import { resetStores, seedMembers, settle } from '../../../../jest/appHarness';
import { openFamily } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));

beforeEach(async () => {
  await freshDb();
  // Store state outlives a single test, so an active member set in one would otherwise decide
  // where the next one starts.
  resetStores();
});

describe('Health timeline', () => {
  it('with no member shows the empty state and no chips', async () => {
    await openFamily('HealthTimelineScreen', {});
    expect(screen.getByText('No events yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Readings, visits, vaccines given, lab reports and milestones'),
    ).toBeOnTheScreen();
    // The pattern matches the chip of any member, whatever the id, so one query shows that there
    // are none.
    expect(screen.queryByTestId(/^timeline-member-/)).not.toBeOnTheScreen();
  });

  it('starts on the first member and switches with a chip', async () => {
    const [kamala, ravi] = await seedMembers(
      { name: 'Kamala', type: 'elder' },
      { name: 'Ravi', type: 'elder' },
    );
    await insertVital({
      dependent_id: kamala,
      kind: 'sugar_fasting',
      value: 98,
      unit: 'mg/dL',
      recorded_at: '2024-03-04T20:30:00.000Z',
      source: 'manual',
    });
    await insertVisit({ dependent_id: ravi, doctor_name: 'Dr Rao', visit_date: '2024-03-05' });
    await openFamily('HealthTimelineScreen', {});

    expect(screen.getByTestId(`timeline-member-${kamala}`)).toBeChecked();
    expect(screen.getByText('Sugar (Fasting): 98 mg/dL')).toBeOnTheScreen();
    // The reading was taken at 20:30 UTC on 4 March, which is 02:00 on 5 March in India. The
    // heading therefore has to be the local day, and the check holds only in a time zone at least
    // three and a half hours ahead of UTC.
    expect(screen.getByText('05 Mar 2024')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId(`timeline-member-${ravi}`)));
    await settle(50);
    expect(screen.getByText('Visit: Dr Rao')).toBeOnTheScreen();
    // The first member's reading must be gone, which shows that the chip replaces the list and
    // does not add to it.
    expect(screen.queryByText('Sugar (Fasting): 98 mg/dL')).not.toBeOnTheScreen();
  });

  it('starts on the member the app works on, with that member’s events', async () => {
    const [kamala, ravi] = await seedMembers(
      { name: 'Kamala', type: 'elder' },
      { name: 'Ravi', type: 'elder' },
    );
    await insertVisit({ dependent_id: ravi, doctor_name: 'Dr Rao', visit_date: '2024-03-05' });
    // Set before the screen opens and to the second member, so a screen that simply took the first
    // one would fail here.
    act(() => useDependentStore.setState({ activeDependentId: ravi }));
    await openFamily('HealthTimelineScreen', {});
    expect(screen.getByTestId(`timeline-member-${ravi}`)).toBeChecked();
    expect(screen.getByTestId(`timeline-member-${kamala}`)).not.toBeChecked();
    expect(screen.getByText('Visit: Dr Rao')).toBeOnTheScreen();
    expect(screen.queryByText('No events yet')).not.toBeOnTheScreen();
  });

  it('lists a child’s given doses, those on days not recorded under their own heading', async () => {
    const [diya] = await seedMembers({ name: 'Diya', type: 'kid', dob: '2024-01-01' });
    await seedIAPScheduleForKid(diya, '2024-01-01');
    // The cut-off is the day after birth, which takes in the doses due at birth and marks them
    // given without a day.
    await markVaccinesGivenBefore(diya, '2024-01-02');
    const [bcg] = await (
      await getDb()
    ).getAllAsync<{ id: string }>("SELECT id FROM vaccine_records WHERE vaccine_code = 'BCG'");
    // Giving BCG a day moves it out of the undated group, so two of the three birth doses remain
    // there and the count below reads 2.
    await markVaccineGiven(bcg.id, '2024-01-01');
    await openFamily('HealthTimelineScreen', {});

    // The text of the nested elements is joined without spaces, so the icon, the title and the day
    // run together in the expected string.
    expect(screen.getByTestId(`timeline-vc-${bcg.id}`)).toHaveTextContent(
      '💉Vaccine: BCG01 Jan 2024',
    );
    expect(screen.getByText('Date not recorded')).toBeOnTheScreen();
    expect(screen.getByText('2 vaccines given, on days not recorded')).toBeOnTheScreen();
    expect(screen.getByText('Vaccine: OPV-0 (birth dose)')).toBeOnTheScreen();
    expect(screen.getByText('Vaccine: Hepatitis B (birth)')).toBeOnTheScreen();
    expect(screen.queryByText('No events yet')).not.toBeOnTheScreen();
  });
});
