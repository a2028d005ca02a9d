/*
 * Checks that checkinView ties loaded check-ins to the member they were read for, so a switch of
 * member cannot show someone else's tap.
 */
import { memberRecord } from '../../../jest/fixtures';
import type { DailyCheckinRecord } from '../../db/types';
import { checkinView } from './useDailyCheckin';

// Jest lifts this call above the imports, so the mock is in place before useDailyCheckin pulls in
// its dependencies.
jest.mock('../../services/notifications/platformNotifications');

const tap = (dependentId: string, date: string): DailyCheckinRecord => ({
  id: 1,
  dependent_id: dependentId,
  date,
  tapped_at: `${date}T03:30:00.000Z`,
  created_at: null,
});

describe('checkinView', () => {
  it('never shows what was loaded for the member chosen before as the new one’s', () => {
    const kamala = memberRecord({ id: 'k', name: 'Kamala' });
    const ravi = memberRecord({ id: 'r', name: 'Ravi' });
    const loaded = {
      memberId: kamala.id,
      today: tap('k', '2024-03-05'),
      history: [tap('k', '2024-03-04')],
    };
    const base = { enabled: 1, loading: false, loaded, time: '10:00', since: null };

    expect(checkinView({ ...base, member: kamala })).toMatchObject({
      kind: 'page',
      state: 'done',
      history: loaded.history,
    });
    // Only the member changes here; loaded still carries the tap of 'k'.
    const switched = checkinView({ ...base, member: ravi });
    expect(switched).toMatchObject({ kind: 'page', member: ravi, today: null, history: [] });
    // Missed or waiting is up to isPastDeadline, so the test rules out 'done' alone. The kind
    // check narrows the union so that state can be read.
    expect(switched.kind === 'page' && switched.state).not.toBe('done');
  });
});
