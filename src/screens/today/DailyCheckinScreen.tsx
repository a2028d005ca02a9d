/*
 * Draws the daily check-in screen from the view that useDailyCheckin returns. A disabled check-in,
 * a missing member and a running load each return a page of their own; otherwise the status,
 * button and history are drawn. The hook supplies the data and the actions, and this component
 * just decides which sections appear.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { TodayScreenProps } from '../../navigation/routes';
import { LoadFailure, Screen, SectionHeader } from '../../components';
import { useColors } from '../../theme';
import {
  CheckinHistory,
  CheckinNotice,
  CheckinStatus,
  OkayButton,
  SettingsLink,
} from './checkinSections';
import { useDailyCheckin } from './useDailyCheckin';

export function DailyCheckinScreen({ navigation }: TodayScreenProps<'DailyCheckin'>) {
  const colors = useColors();
  const checkin = useDailyCheckin(navigation);
  const { view, openSettings } = checkin;

  // These two notices differ in wording but lead to the same settings screen through openSettings.
  if (view.kind === 'disabled') {
    return (
      <Screen>
        <CheckinNotice
          title="Check-in is disabled"
          text="Enable the daily check-in from Check-in Settings to track daily wellness."
          button="Open Settings"
          onOpenSettings={openSettings}
        />
      </Screen>
    );
  }
  if (view.kind === 'noMember') {
    return (
      <Screen>
        <CheckinNotice
          title="No dependent selected"
          text="Go to Check-in Settings to select who should check in daily."
          button="Settings"
          onOpenSettings={openSettings}
        />
      </Screen>
    );
  }
  if (view.kind === 'loading') {
    return (
      <Screen scroll={false} style={styles.centred}>
        <ActivityIndicator color={colors.primary} testID="checkin-loading" />
      </Screen>
    );
  }

  // The returns above leave the kind of view that carries a member, so its fields can be read
  // without a check. A failed load is reported within the page and does not replace it. Once today
  // has a record the okay button is gone, which leaves no second tap to make.
  return (
    <Screen>
      <SectionHeader
        title={`${view.member.name}'s Daily Check-in`}
        subtitle={checkin.storedTime ?? undefined}
      />
      <LoadFailure load={checkin.load} testID="checkin" />
      <CheckinStatus
        state={view.state}
        name={view.member.name}
        today={view.today}
        time={checkin.time}
        onSendAlert={checkin.sendAlert}
      />
      {view.today ? null : (
        <OkayButton busy={checkin.busy} onPress={() => void checkin.checkIn()} />
      )}
      <SettingsLink onPress={openSettings} />
      <CheckinHistory history={view.history} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
