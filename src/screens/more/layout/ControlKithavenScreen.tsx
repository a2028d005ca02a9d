/*
 * Lets the user hide, move and reset the tiles of each section, and keeps no layout state of its
 * own. The saved layout text comes from the settings store, is parsed on each render and is split
 * per section into visible and hidden tiles, which `TileGrid` draws. Presses write to the store,
 * and the changed setting then redraws the screen. Both kinds of reset ask through an alert first
 * and write only from its destructive button.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Screen, SectionHeader } from '../../../components';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { applyFeatureLayout, parseLayout } from '../../../store/featureLayout';
import { useSettingsStore } from '../../../store/settingsStore';
import { accentText, alpha, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { writeSetting } from '../settingWrite';
import { TileGrid } from './TileGrid';
import { TILE_SECTIONS } from './tileSections';

/**
 * Used for the page's side padding and for the tile width, so the two stay in step. The screen's
 * own padding is switched off for the same reason; extra padding would leave too little room for
 * three tiles.
 */
const SIDE = 14;
/**
 * The space between tiles. The width sum below and the grid must use the same value.
 */
const GAP = 10;

export function ControlKithavenScreen() {
  const colors = useColors();
  // The hook redraws on rotation or a window resize, so the tile width follows the window.
  const { width } = useWindowDimensions();
  // The store holds the layout as JSON text. Text that does not parse, or that parses to something
  // other than an object, shows as the natural order with nothing hidden.
  const layout = parseLayout(useSettingsStore((s) => s.feature_layout));
  const resetAllSections = useSettingsStore((s) => s.resetAllSections);
  const resetSection = useSettingsStore((s) => s.resetSection);
  // Three tiles and two gaps fill a row. A window 412 wide leaves 384 between the sides, and 364 /
  // 3 rounds down to 121, so a row takes 383. Rounded up to 122 it would take 386 and the third
  // tile would wrap.
  const tileWidth = Math.floor((width - 2 * SIDE - 2 * GAP) / 3);

  const askResetAll = () =>
    showAlert(t('control.resetAll'), t('control.resetAll.body'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('control.resetAll'),
        style: 'destructive',
        // The action is handed over uncalled, so `writeSetting` starts the write and can deal with
        // its failure.
        onPress: () => writeSetting(resetAllSections),
      },
    ]);

  return (
    <Screen padded={false} style={styles.page}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>
        {`🎛  ${t('control.title')}`}
      </Text>
      <Text style={[styles.sub, { color: colors.textSecondary }]}>{t('control.sub')}</Text>

      <View
        style={[
          styles.help,
          { backgroundColor: alpha(colors.primary, 0.1), borderColor: alpha(colors.primary, 0.4) },
        ]}
      >
        <HelpLine symbols="◀ ▶" text={t('control.help.move')} />
        <HelpLine symbols="×" text={t('control.help.hide')} />
        <Text style={[styles.helpLine, { color: colors.textPrimary }]}>
          {t('control.help.restore')}
        </Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('control.resetAll')}
        onPress={askResetAll}
        style={[
          styles.resetAll,
          { borderColor: alpha(colors.error, 0.6), backgroundColor: alpha(colors.error, 0.1) },
        ]}
        testID="control-reset-all"
      >
        <Text style={[styles.resetAllText, { color: colors.textPrimary }]}>
          {`↺  ${t('control.resetAll')}`}
        </Text>
      </Pressable>

      {TILE_SECTIONS.map((section) => {
        // Worked out afresh for each section on each render, so a write to one section shows up
        // without any copy to keep in step.
        const { visible, hidden } = applyFeatureLayout(section.id, section.tiles, layout);
        const askReset = () =>
          showAlert(
            t('control.resetSection', { section: section.title }),
            t('control.resetSection.body'),
            [
              { text: t('common.cancel'), style: 'cancel' },
              {
                text: t('control.reset'),
                style: 'destructive',
                // The closure carries this section's id, so the reset reaches only the section
                // whose link was pressed.
                onPress: () => writeSetting(() => resetSection(section.id)),
              },
            ],
          );
        return (
          <View key={section.id} testID={`control-section-${section.id}`}>
            <SectionHeader
              title={section.title}
              rightSlot={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('control.reset')} ${section.title}`}
                  onPress={askReset}
                  style={styles.resetLink}
                  testID={`control-reset-${section.id}`}
                >
                  <Text style={[styles.resetLinkText, { color: accentText(colors.primary) }]}>
                    {t('control.reset')}
                  </Text>
                </Pressable>
              }
            />
            <TileGrid
              section={section}
              visible={visible}
              hidden={hidden}
              tileWidth={tileWidth}
              gap={GAP}
            />
          </View>
        );
      })}
    </Screen>
  );
}

/** The symbols in bold, then the text, which most tables start with the same symbols. */
function HelpLine({ symbols, text }: { symbols: string; text: string }) {
  const colors = useColors();
  // With the symbols `◀ ▶`, the text `◀ ▶ on each tile moves it one slot` is cut to `on each tile
  // moves it one slot`, so the symbols are not drawn twice. A translation that leaves them out is
  // kept whole.
  const rest = text.startsWith(symbols) ? text.slice(symbols.length).trimStart() : text;
  return (
    <Text style={[styles.helpLine, { color: colors.textPrimary }]}>
      <Text style={styles.bold}>{symbols}</Text> {rest}
    </Text>
  );
}

/**
 * The reset controls have a least height of `TOUCH.min`, so their small text still gives a
 * full-sized target.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: SIDE, paddingTop: SPACING.md },
  title: { fontSize: FONT.xxl, fontWeight: '800' },
  sub: { fontSize: FONT.sm, marginTop: 2 },
  help: {
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    marginTop: SPACING.md,
    gap: SPACING.xs,
  },
  helpLine: { fontSize: FONT.sm, lineHeight: 19 },
  bold: { fontWeight: '800' },
  resetAll: {
    alignSelf: 'flex-start',
    minHeight: TOUCH.min,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.lg,
    marginTop: SPACING.md,
  },
  resetAllText: { fontSize: FONT.sm, fontWeight: '700' },
  resetLink: { minHeight: TOUCH.min, minWidth: TOUCH.min, justifyContent: 'center' },
  resetLinkText: { fontSize: FONT.sm, fontWeight: '700', textAlign: 'right' },
});
