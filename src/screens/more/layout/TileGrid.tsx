/*
 * Draws one section as a grid of numbered tiles, with a strip of chips below for the hidden ones.
 * It keeps no state: a press goes through `writeSetting` to a store action, and the screen changes
 * only when the parent passes new `visible` and `hidden` lists. The order of `visible` decides the
 * number on each tile and which arrows are disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useSettingsStore } from '../../../store/settingsStore';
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
import { writeSetting } from '../settingWrite';
import type { Tile, TileSection } from './tileSections';

export interface TileGridProps {
  /**
   * Its `tiles` are the whole section in natural order, hidden ones included; a move needs that
   * full list as well as the saved layout.
   */
  section: TileSection;
  /**
   * In the order to draw, not the natural order.
   */
  visible: readonly Tile[];
  /**
   * Leaves the strip and its heading out when empty.
   */
  hidden: readonly Tile[];
  /**
   * Serves as the height of the tile too, which makes it square. The arrows sit below and add to
   * the height of the cell.
   */
  tileWidth: number;
  /**
   * Has to be the gap that `tileWidth` was worked out with, or three tiles may no longer fit a
   * row.
   */
  gap: number;
}

/** One section's visible tiles, three to a row, and the strip of its hidden ones. */
export function TileGrid({ section, visible, hidden, tileWidth, gap }: TileGridProps) {
  const colors = useColors();
  // Selecting the single action, not the whole state, spares a redraw when some other setting
  // changes.
  const setTileHidden = useSettingsStore((s) => s.setTileHidden);
  const moveTile = useSettingsStore((s) => s.moveTile);

  // Each starts from the layout the last write saved, not the one drawn: taps quicker than
  // the redraw add up instead of undoing each other.
  const hide = (tile: Tile, hidden: boolean) =>
    writeSetting(() => setTileHidden(section.id, tile.id, hidden));
  // Passes the section's full tile list, not `visible`, because the order is worked out from the
  // stored layout. A step counts visible places: with `labs` hidden, moving `visits` right puts it
  // behind `emergency`.
  const move = (tile: Tile, step: -1 | 1) =>
    writeSetting(() => moveTile(section.id, section.tiles, tile.id, step));
  // The section id is needed because tile ids repeat between sections: `meds` and `emergency` are
  // in both elders and kids. The buttons add `-hide`, `-left`, `-right` or `-show` to this base.
  const testIdOf = (tile: Tile) => `tile-${section.id}-${tile.id}`;

  // Each cell holds the tile, then the hide target, then the arrows. The hide target comes after
  // the tile so that it lies on top and gets the touch where they overlap. A lone visible tile is
  // both first and last, so both its arrows are disabled; with no visible tile the grid is empty
  // and only the strip remains.
  return (
    <>
      <View style={[styles.grid, { gap }]}>
        {visible.map((tile, i) => (
          <View key={tile.id} style={{ width: tileWidth }} testID={testIdOf(tile)}>
            <View
              style={[
                styles.tile,
                { height: tileWidth, borderColor: section.accent, backgroundColor: colors.bgCard },
              ]}
            >
              <Text style={[styles.position, { color: colors.textSecondary }]}>{i + 1}</Text>
              {/* A glyph drawn as text takes the theme's colour, never black on a dark tile. */}
              <Text style={[styles.emoji, { color: colors.textPrimary }]}>{tile.emoji}</Text>
              <Text numberOfLines={2} style={[styles.label, { color: colors.textPrimary }]}>
                {tile.label}
              </Text>
            </View>
            {/* The target is a full finger's width; the red badge drawn inside stays small. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Hide ${tile.label}`}
              onPress={() => hide(tile, true)}
              style={styles.hideTarget}
              testID={`${testIdOf(tile)}-hide`}
            >
              <View style={[styles.badge, { backgroundColor: accentFill(colors.error) }]}>
                <Text style={[styles.badgeText, { color: colors.textInverse }]}>×</Text>
              </View>
            </Pressable>
            <View style={styles.moves}>
              <MoveButton
                glyph="◀"
                label={`Move ${tile.label} left`}
                disabled={i === 0}
                onPress={() => move(tile, -1)}
                testID={`${testIdOf(tile)}-left`}
              />
              <MoveButton
                glyph="▶"
                label={`Move ${tile.label} right`}
                disabled={i === visible.length - 1}
                onPress={() => move(tile, 1)}
                testID={`${testIdOf(tile)}-right`}
              />
            </View>
          </View>
        ))}
      </View>

      {hidden.length > 0 ? (
        <>
          <Text style={[styles.hiddenLabel, { color: colors.textSecondary }]}>
            {t('control.hidden', { count: hidden.length }).toUpperCase()}
          </Text>
          <View style={styles.strip}>
            {hidden.map((tile) => (
              <Pressable
                key={tile.id}
                accessibilityRole="button"
                accessibilityLabel={`Show ${tile.label}`}
                onPress={() => hide(tile, false)}
                style={[
                  styles.chip,
                  { borderColor: colors.border, backgroundColor: colors.bgCard },
                ]}
                testID={`${testIdOf(tile)}-show`}
              >
                <Text style={[styles.chipEmoji, { color: colors.textPrimary }]}>{tile.emoji}</Text>
                <Text numberOfLines={1} style={[styles.chipLabel, { color: colors.textPrimary }]}>
                  {tile.label}
                </Text>
                <Text style={[styles.plus, { color: accentText(section.accent) }]}>+</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </>
  );
}

/**
 * One arrow below a tile. `disabled` blocks the press itself, while the accessibility props report
 * the same state to screen readers and the faded style shows it. The arrow stays in place when
 * disabled, so the row keeps its shape.
 */
function MoveButton({
  glyph,
  label,
  disabled,
  onPress,
  testID,
}: {
  glyph: string;
  /**
   * What a screen reader says in place of the bare arrow, with the tile's name in it.
   */
  label: string;
  disabled: boolean;
  /**
   * Not called while `disabled` is set, so the end tiles need no check of their own.
   */
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.move,
        { borderColor: colors.border, backgroundColor: alpha(colors.primary, 0.08) },
        disabled && styles.off,
      ]}
      testID={testID}
    >
      <Text style={[styles.moveGlyph, { color: accentText(colors.primary) }]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The hide target is placed against the cell and reaches 10 past its top and right edges, which
 * puts the badge near the tile's corner. The badge is 24 across with a radius of 12, which makes a
 * circle. In the arrow row `flex: 1` gives both buttons an equal share of the tile's width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: SPACING.sm },
  tile: {
    borderWidth: 2,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.sm,
  },
  position: { position: 'absolute', top: 6, left: 8, fontSize: FONT.xs, fontWeight: '700' },
  emoji: { fontSize: 30 },
  label: { fontSize: FONT.sm, fontWeight: '600', textAlign: 'center', marginTop: SPACING.xs },
  hideTarget: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: TOUCH.min,
    height: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: FONT.md, fontWeight: '800', lineHeight: 18 },
  moves: { flexDirection: 'row', gap: SPACING.xs, marginTop: SPACING.xs },
  move: {
    flex: 1,
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.md,
  },
  off: { opacity: 0.3 },
  moveGlyph: { fontSize: FONT.md, fontWeight: '800' },
  hiddenLabel: { fontSize: FONT.xs, fontWeight: '700', letterSpacing: 0.5, marginTop: SPACING.sm },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginVertical: SPACING.sm },
  chip: {
    minHeight: TOUCH.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
  },
  chipEmoji: { fontSize: FONT.md },
  chipLabel: { fontSize: FONT.sm, fontWeight: '600' },
  plus: { fontSize: FONT.lg, fontWeight: '800' },
});
