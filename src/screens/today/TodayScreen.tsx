/*
 * Draws the dashboard from the single object useToday returns, and keeps no state of its own. The
 * heading, load-failure notice, member counts, check-in card and welcome keep fixed places at the
 * top. The sections below them are built as a list, passed through arrangeByLayout with the saved
 * layout, and drawn in the order it gives back. Data and press handlers go down to the sections as
 * props, and the handlers come either from the hook or from navigation calls made here.
 */
import { Fragment, type ReactNode } from 'react';

import type { TodayScreenProps } from '../../navigation/routes';
// Each piece from its own file: the kit's index would bring the chart into the tabs' first frame.
import { LoadFailure } from '../../components/LoadFailure';
import { Screen } from '../../components/Screen';
import { arrangeByLayout } from '../../store/featureLayout';
import { useThemeRedraw } from '../../theme';
import {
  CheckinCard,
  DueVaccines,
  EmergencyAction,
  MemberCounts,
  PendingDoses,
  RefillsNeeded,
  SchoolEvents,
  TodayHeading,
  UpcomingVisits,
  VoiceModeAction,
  Welcome,
} from './todaySections';
import { useToday } from './useToday';

export { msUntilNextMidnight } from './useToday';

interface TodayPiece {
  /**
   * Becomes the React key of the Fragment, so it must be unique in the list. It cannot be replaced
   * by tile, which refills and emergency do not have.
   */
  key: string;
  /** The "today" tile of the layout editor this part stands for. */
  tile?: string;
  /**
   * May be null: without dependents the voice and emergency entries stay in the list but draw
   * nothing.
   */
  node: ReactNode;
}

export function TodayScreen({ navigation }: TodayScreenProps<'TodayHome'>) {
  useThemeRedraw();
  const today = useToday(navigation);
  const members = today.memberById;
  const anyone = today.dependents.length > 0;

  // The parts of the dashboard the saved "today" layout can hide and reorder carry its tile ids.
  const pieces: TodayPiece[] = [
    {
      key: 'pending',
      tile: 'pending_meds',
      node: (
        <PendingDoses
          pending={today.pending}
          medications={today.medicationById}
          members={members}
          onOpen={today.openMeds}
        />
      ),
    },
    {
      key: 'vaccines',
      tile: 'due_vaccines',
      node: (
        <DueVaccines records={today.dueVaccines} members={members} onOpen={today.openVaccines} />
      ),
    },
    {
      key: 'visits',
      tile: 'upcoming_visits',
      node: <UpcomingVisits visits={today.visits} members={members} />,
    },
    {
      key: 'school',
      tile: 'school_events',
      node: <SchoolEvents events={today.schoolEvents} members={members} />,
    },
    {
      key: 'refills',
      node: (
        <RefillsNeeded refills={today.refills} members={members} onOpen={today.openMedication} />
      ),
    },
    {
      key: 'voice',
      tile: 'voice_mode',
      node: anyone ? <VoiceModeAction onPress={() => navigation.navigate('VoiceMode')} /> : null,
    },
    {
      key: 'emergency',
      node: anyone ? <EmergencyAction onPress={() => navigation.navigate('Emergency')} /> : null,
    },
  ];

  // Welcome needs both an empty dependents list and membersFailed unset, because after a failed
  // load an empty list does not prove that nobody was added. In its two navigate calls, initial:
  // false keeps the tab's first screen beneath AddDependent, so going back lands there.
  return (
    <Screen>
      <TodayHeading />
      <LoadFailure load={today.load} testID="today" />
      <MemberCounts
        kids={today.kidCount}
        elders={today.elderCount}
        onKids={() => navigation.navigate('KidsTab')}
        onElders={() => navigation.navigate('EldersTab')}
      />
      {today.checkinCard ? (
        <CheckinCard {...today.checkinCard} onPress={() => navigation.navigate('DailyCheckin')} />
      ) : null}
      {anyone || today.membersFailed ? null : (
        <Welcome
          onAddElder={() =>
            navigation.navigate('EldersTab', {
              screen: 'AddDependent',
              params: { type: 'elder' },
              initial: false,
            })
          }
          onAddKid={() =>
            navigation.navigate('KidsTab', {
              screen: 'AddDependent',
              params: { type: 'kid' },
              initial: false,
            })
          }
        />
      )}
      {arrangeByLayout('today', pieces, (p) => p.tile, today.layout).map((p) => (
        <Fragment key={p.key}>{p.node}</Fragment>
      ))}
    </Screen>
  );
}
