/*
 * Turns a member's emergency details into plain text, draws that text as a QR code and shares the
 * code as a PNG. The member comes from the store and the medicines and contacts from
 * `useCardData`; one memoised string feeds both the code and the preview, so what is read on the
 * screen is what a scanner gets. Sharing captures the framed view, checks that a share sheet
 * exists and then opens it. The code is drawn with whatever data is there, but the share button
 * waits until the data is ready.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import {
  BusyButton,
  Button,
  Card,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { isAvailableAsync, shareAsync } from '../../../services/sharing/shareSheet';
import { captureViewAsPng } from '../../../services/sharing/viewCapture';
import { useDependentStore } from '../../../store/dependentStore';
import { accentText, FONT, RADIUS, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { buildQRText } from './qrText';
import { useCardData } from './useCardData';

// Registered as `EmergencyQR` in the Elders, Kids and Family stacks.
type QrRoute = RouteProp<{ EmergencyQR: { dependentId: string } }, 'EmergencyQR'>;

/**
 * The drawn size stays the same however long the text is, so more text means smaller modules that
 * are harder to scan.
 */
const QR_SIZE = 240;
/**
 * At most two phone numbers go into the code, which helps to keep the text short.
 */
const CONTACTS = 2;
// A scanner reads the whole text as UTF-8 bytes ("⚕", "…" and names in any script) only in
// byte mode; the drawing library takes the segment list where its types say text.
const byteSegments = (text: string) => [{ data: text, mode: 'byte' }] as unknown as string;

export function EmergencyQRScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<QrRoute>().params;
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const data = useCardData(dependentId);
  // Points at the white frame around code and caption, so the shared image holds these two and not
  // the preview or the load warning.
  const captureArea = useRef<View>(null);
  const { busy, run } = useBusyAction();

  // Computed above the early return because hooks may not be skipped. The '' for a missing member
  // is never drawn, as the screen returns before it reaches the code.
  const text = useMemo(() => {
    if (!member) return '';
    // Contacts without a phone are removed before the cut, so they use up no place: of one without
    // a phone followed by A, B and C, the code gets A and B. The fallback to '' only satisfies the
    // type, since the filter has already dropped null.
    const contacts = data.caregivers
      .filter((c) => c.phone)
      .slice(0, CONTACTS)
      .map((c) => ({ name: c.display_name, phone: c.phone ?? '' }));
    return buildQRText(member, data.medications, contacts);
  }, [member, data.medications, data.caregivers]);

  if (!member) {
    return (
      <Screen>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>Dependent not found.</Text>
      </Screen>
    );
  }

  const share = () =>
    run(async () => {
      // The ref is null when the frame is not mounted; the press then ends quietly with no image
      // and no alert.
      if (!captureArea.current) return;
      try {
        // The capture comes before the check for a share sheet, so a failed capture gives the
        // screenshot hint even where sharing is unavailable.
        const uri = await captureViewAsPng(captureArea);
        if (!(await isAvailableAsync())) {
          showAlert('Sharing not available on this device.');
          // Leaves without throwing, so the catch does not add a second alert.
          return;
        }
        const shared = await shareAsync(uri, {
          mimeType: 'image/png',
          dialogTitle: 'Share Emergency QR Card',
          filename: 'emergency-qr-card.png',
        });
        // A share that reports false is turned into an error, so that it and a thrown failure
        // share one log entry and one alert in the catch.
        if (!shared) throw new Error('The share sheet did not open');
      } catch (e) {
        logWarn('EmergencyQR', 'QR image not shared', e);
        showAlert('Could not share QR image. Try a screenshot.');
      }
    });

  // `collapsable={false}` matters on Android, where a view used just for layout may be left out of
  // the native tree and there would be nothing to capture. The load warning sits outside the
  // frame, so it is not part of a shared image.
  return (
    <Screen>
      <SectionHeader title="Emergency QR Card" subtitle={member.name} />
      <Card>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          Scan with any QR code app — works offline. No internet needed.
        </Text>
        {/* Dark on white in both themes: scanners need the contrast. */}
        <View ref={captureArea} collapsable={false} style={styles.frame} testID="qr-capture">
          <QRCode
            value={byteSegments(text)}
            size={QR_SIZE}
            quietZone={8}
            ecl="M"
            color="#0F172A"
            backgroundColor="#FFFFFF"
            testID="qr-code"
          />
          <Text style={styles.caption}>{`${member.name} · Emergency Card · Kithaven`}</Text>
        </View>
        {data.failed ? (
          <View style={styles.warning}>
            <Text
              style={[styles.hint, { color: accentText(colors.warning) }]}
              testID="qr-load-failed"
            >
              Could not read the medications and contacts; the code may leave them out.
            </Text>
            <Button
              label="Try again"
              size="sm"
              variant="secondary"
              onPress={() => void data.retry()}
              testID="qr-retry"
            />
          </View>
        ) : null}
        <View
          style={[styles.preview, { backgroundColor: colors.bgInput, borderColor: colors.border }]}
        >
          <Text style={[styles.previewLabel, { color: colors.textSecondary }]}>
            {'Card text (shown when scanned):'.toUpperCase()}
          </Text>
          <Text style={[styles.previewText, { color: colors.textPrimary }]} testID="qr-text">
            {text}
          </Text>
        </View>
      </Card>
      <BusyButton
        label="Share QR Image"
        icon="📤"
        busy={busy}
        busyLabel="Sharing…"
        disabled={!data.ready}
        fullWidth
        onPress={() => void share()}
        testID="qr-share"
      />
    </Screen>
  );
}

/**
 * The frame and caption use fixed colours, not theme ones, because they belong to the captured
 * image and must look the same in the dark theme. The preview's monospace font needs a different
 * name on iOS.
 */
const styles = StyleSheet.create({
  hint: { fontSize: FONT.sm, textAlign: 'center' },
  frame: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginVertical: SPACING.md,
  },
  caption: { fontSize: FONT.xs, color: '#64748B', marginTop: SPACING.sm, textAlign: 'center' },
  warning: { alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.md },
  preview: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACING.md },
  previewLabel: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 4 },
  previewText: {
    fontSize: FONT.sm,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
});
