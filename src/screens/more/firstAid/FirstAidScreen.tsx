/*
 * Shows a first-aid guide with a button that calls an ambulance above a list of cards that fold
 * open. The cards come from FIRST_AID_CARDS, bundled with the app, and each is drawn by a
 * FirstAidCardView that keeps its own open state. The call button goes through openUrl, and a
 * failure there ends in an alert that gives the number to dial by hand.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Screen, SectionHeader } from '../../../components';
import { FIRST_AID_CARDS, type FirstAidCard } from '../../../data/firstAidCards';
import { showAlert } from '../../../services/device/alert';
import { openUrl } from '../../../services/sharing/links';
import {
  accentFill,
  accentText,
  alpha,
  FONT,
  RADIUS,
  SPACING,
  TOUCH,
  useColors,
} from '../../../theme';
import { logWarn } from '../../../utils/log';

/**
 * The tel: scheme passes the number to the phone's dialler. The alert and the button label spell
 * out 108 separately, so a changed number has to be changed there too.
 */
export const AMBULANCE_LINK = 'tel:108';

/**
 * Used directly as a press handler, so nothing waits for its promise. The catch is what keeps a
 * failed openUrl from becoming an unhandled rejection and leaving the user with no response to the
 * tap.
 */
function callAmbulance() {
  openUrl(AMBULANCE_LINK).catch((e: unknown) => {
    logWarn('FirstAid', 'dialler did not open', e);
    // In an emergency the number matters more than the reason.
    showAlert('Could not open the dialler', 'Dial 108 from any phone for an ambulance.');
  });
}

/**
 * The call button comes before the cards, so it can be reached without opening one. It dims to
 * 0.85 opacity while held, and its accessibility label leaves out the emoji shown in the text.
 * Cards are keyed by id, which ties each one's open state to its card and not to its place in the
 * list.
 */
export function FirstAidScreen() {
  const colors = useColors();
  return (
    <Screen>
      <SectionHeader title="First Aid Guide" subtitle="Offline guide — no internet needed" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Call 108 Ambulance"
        onPress={callAmbulance}
        style={({ pressed }) => [
          styles.call,
          { backgroundColor: accentFill(colors.error), opacity: pressed ? 0.85 : 1 },
        ]}
        testID="first-aid-call"
      >
        <Text style={[styles.callText, { color: colors.textInverse }]}>📞 Call 108 Ambulance</Text>
      </Pressable>
      {FIRST_AID_CARDS.map((card) => (
        <FirstAidCardView key={card.id} card={card} />
      ))}
      <Card>
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          This guide is a first-aid reference only. It is NOT a substitute for professional medical
          care. Always call 108 or visit a hospital for serious emergencies.
        </Text>
      </Card>
    </Screen>
  );
}

/**
 * Each instance folds by itself, so opening one card leaves the others as they are and several can
 * be open at once. Both test IDs come from the card's id: 'burn' gives first-aid-burn for the card
 * and first-aid-burn-toggle for its header.
 */
export function FirstAidCardView({ card }: { card: FirstAidCard }) {
  const colors = useColors();
  // Cards start closed, and the state is lost when the card unmounts. The toggle works from the
  // previous value, so two quick taps cancel out even if they come before a redraw.
  const [open, setOpen] = useState(false);
  // The details are mounted while the card is open and removed when it closes, not just hidden, so
  // a closed card leaves its header alone for screen readers and text queries. The danger signs
  // come first, ahead of the steps and the things to avoid. Steps are keyed by number and the
  // avoid lines by their text, so neither may repeat within one card. The arrow and the expanded
  // state both follow open, which keeps what is seen and what is announced in agreement.
  return (
    <Card testID={`first-aid-${card.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
        testID={`first-aid-${card.id}-toggle`}
      >
        <Text style={styles.icon}>{card.icon}</Text>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{card.title}</Text>
        <Text style={[styles.chevron, { color: colors.textSecondary }]}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View>
          <View
            style={[
              styles.box,
              { backgroundColor: alpha(colors.error, 0.08), borderLeftColor: colors.error },
            ]}
          >
            <Text style={[styles.boxHeading, { color: accentText(colors.error) }]}>
              📞 Call 108 if:
            </Text>
            <Text style={[styles.body, { color: colors.textPrimary }]}>{card.whenToCall112}</Text>
          </View>
          <Text style={[styles.caps, { color: colors.textSecondary }]}>STEPS</Text>
          {card.steps.map((s) => (
            <View key={s.step} style={styles.step}>
              <View style={[styles.number, { backgroundColor: accentFill(colors.primary) }]}>
                <Text style={[styles.numberText, { color: colors.textInverse }]}>{s.step}</Text>
              </View>
              <Text style={[styles.body, styles.stepText, { color: colors.textPrimary }]}>
                {s.text}
              </Text>
            </View>
          ))}
          <View
            style={[
              styles.box,
              { backgroundColor: alpha(colors.warning, 0.1), borderLeftColor: colors.warning },
            ]}
          >
            <Text style={[styles.boxHeading, { color: colors.textPrimary }]}>⛔ Do NOT</Text>
            {card.doNot.map((line) => (
              <Text key={line} style={[styles.body, { color: colors.textPrimary }]}>
                {`• ${line}`}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The title's flex: 1 takes the spare width and pushes the arrow to the far edge, and stepText
 * does the same so long steps wrap beside their number. The number badge is a circle because its
 * radius of 12 is half its 24-point sides; resizing it means changing all three values.
 */
const styles = StyleSheet.create({
  call: {
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.lg,
    paddingVertical: SPACING.lg,
    marginBottom: SPACING.lg,
  },
  callText: { fontSize: FONT.lg, fontWeight: '800' },
  header: { minHeight: TOUCH.min, flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  icon: { fontSize: FONT.xl },
  title: { flex: 1, fontSize: FONT.md, fontWeight: '700' },
  chevron: { fontSize: FONT.sm },
  box: {
    borderLeftWidth: 3,
    borderRadius: RADIUS.sm,
    padding: SPACING.md,
    marginTop: SPACING.md,
    gap: SPACING.xs,
  },
  boxHeading: { fontSize: FONT.sm, fontWeight: '800' },
  body: { fontSize: FONT.sm, lineHeight: 20 },
  caps: { fontSize: FONT.xs, fontWeight: '700', letterSpacing: 0.5, marginTop: SPACING.lg },
  step: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.sm },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: FONT.xs, fontWeight: '800' },
  stepText: { flex: 1 },
  note: { fontSize: FONT.sm, lineHeight: 20 },
});
