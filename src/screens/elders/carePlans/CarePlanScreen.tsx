/*
 * Lists a member's care plans, loaded on focus, and shares a chosen one as WhatsApp text. The
 * card's button hands its row to `sendCarePlan`, which builds the message and tries the two links
 * in turn. Sharing touches no screen state, so the list stays as it is whatever the outcome.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  EmptyState,
  ListStatus,
  Screen,
  SectionHeader,
  useFocusList,
} from '../../../components';
import { listCarePlans, type CarePlanRow } from '../../../db/visits/carePlanRepo';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { openUrl } from '../../../services/sharing/links';
import { FONT, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { buildWhatsAppSendLink, buildWhatsAppWebLink } from '../../../utils/share';
import { carePlanDate, carePlanMessage } from './carePlanMessage';

type CarePlanRoute = RouteProp<Pick<EldersStackParamList, 'CarePlanScreen'>, 'CarePlanScreen'>;

/** The messaging app's text-only link, else its web page; says so when neither opens. */
export async function sendCarePlan(plan: CarePlanRow): Promise<void> {
  // Built once, so both links carry the same text.
  const text = carePlanMessage(plan);
  try {
    await openUrl(buildWhatsAppSendLink(text));
    // Without this return the web page would open on top of the app.
    return;
  } catch (e) {
    // Logged but not shown to the user, since the web link may still work.
    logWarn('CarePlans', 'messaging app did not open', e);
  }
  // This failure is caught too, so a link that will not open does not reject the promise, which
  // the button drops with `void`.
  try {
    await openUrl(buildWhatsAppWebLink(text));
  } catch (e) {
    logWarn('CarePlans', 'web chat link did not open', e);
    showAlert('Could not open WhatsApp', 'Please try again.');
  }
}

export function CarePlanScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<CarePlanRoute>().params;
  // The member id is a dependency, so the list is loaded again when the screen is given another
  // member.
  const list = useFocusList(() => listCarePlans(dependentId), [dependentId], {
    area: 'CarePlans',
    errorTitle: 'Could not load the care plans',
  });
  const plans = list.items;

  return (
    <Screen>
      <SectionHeader title={t('carePlan.title')} />
      <ListStatus
        load={list}
        items={plans}
        testID="care-plans"
        empty={<EmptyState icon="📋" title={t('carePlan.empty')} />}
      />
      {plans.map((plan) => (
        <Card key={plan.id} testID={`care-plan-${plan.id}`}>
          <Text style={[styles.doctor, { color: colors.textPrimary }]}>{plan.doctor_name}</Text>
          <Text style={[styles.date, { color: colors.textSecondary }]}>
            {carePlanDate(plan.visit_date)}
          </Text>
          <Text style={[styles.plan, { color: colors.textPrimary }]}>{plan.care_plan}</Text>
          <Button
            label={t('carePlan.share')}
            variant="secondary"
            onPress={() => void sendCarePlan(plan)}
            testID={`care-plan-share-${plan.id}`}
          />
        </Card>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  doctor: { fontSize: FONT.md, fontWeight: '700' },
  date: { fontSize: FONT.sm, marginTop: 2 },
  plan: { fontSize: FONT.md, lineHeight: 22, marginVertical: SPACING.md },
});
