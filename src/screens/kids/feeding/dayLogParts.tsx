/*
 * Supplies the parts that the infant log screens share: a time formatter, a radio-style type
 * picker and a generic list of one child's entries for today. DayLogList reads rows through the
 * function its caller passes in, draws them with the caller's label and detail functions, and
 * takes a row off the screen once its delete has gone through. The picker keeps no state, and the
 * list leaves storage and navigation to its caller, so a new kind of log needs no change here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  deleteAfterConfirm,
  DeleteCross,
  EmptyState,
  ListStatus,
  Screen,
  SectionHeader,
  spokenLabel,
  useBusyAction,
  useFocusList,
} from '../../../components';
import { FieldLabel } from '../../../components/fieldParts';
import { accentFill, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { fmtTimeIN, todayIso } from '../../../utils/dates';
import { useKidName, withKidName } from '../useKidName';

/** The instant's time of day on the device's clock ("12:30 AM"); the stored text if unreadable. */
export function fmtTime(instant: string): string {
  return fmtTimeIN(instant);
}

/**
 * T is the union of allowed values, so onChange hands back one of them rather than a plain string.
 */
export interface TypeOption<T extends string> {
  value: T;
  label: string;
}

/** One chosen type among a few big buttons; the chosen one filled in the kids colour. */
export function TypeButtons<T extends string>({
  label,
  options,
  value,
  onChange,
  testIDPrefix,
}: {
  label: string;
  options: readonly TypeOption<T>[];
  /**
   * Controlled by the parent: a press reports through onChange, and the fill moves when the parent
   * passes the new value back. A value that matches no option leaves every button unfilled.
   */
  value: T;
  onChange: (value: T) => void;
  testIDPrefix: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <FieldLabel label={label} />
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((o) => {
          // This one comparison drives the checked state, the fill and the text colour, so what a
          // screen reader announces and what is drawn can't disagree.
          const chosen = o.value === value;
          return (
            <Pressable
              key={o.value}
              accessibilityRole="radio"
              accessibilityLabel={spokenLabel(o.label)}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChange(o.value)}
              style={({ pressed }) => [
                styles.option,
                chosen
                  ? {
                      backgroundColor: accentFill(colors.kids),
                      borderColor: accentFill(colors.kids),
                    }
                  : { backgroundColor: colors.bgInput, borderColor: colors.border },
                pressed && styles.pressed,
              ]}
              testID={`${testIDPrefix}-${o.value}`}
            >
              <Text
                style={[
                  styles.optionText,
                  { color: chosen ? colors.textInverse : colors.textPrimary },
                ]}
              >
                {o.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row type needs just these three fields for the list to work: id for keys, test ids and
 * deletes, type for the title, and notes for the optional last line. Anything specific to one log
 * is reached through detailOf, which receives the full row.
 */
export interface DayLogListProps<T extends { id: string; type: string; notes: string | null }> {
  dependentId: string;
  title: string;
  subtitle: string;
  /**
   * The day passed in is the one todayIso gives when the read runs. The rows come back in the
   * order they will be drawn, as the list does no sorting.
   */
  read: (dependentId: string, day: string) => Promise<T[]>;
  /**
   * A failed delete has to reject, since the promise carries no result that could report it.
   */
  remove: (id: string) => Promise<void>;
  /**
   * Takes the raw stored type as a string, so it must cope with a value it has no label for.
   */
  labelOf: (type: string) => string;
  /** The second line of a card. */
  detailOf: (row: T) => string;
  emptyIcon: string;
  emptyTitle: string;
  /** What the delete confirmation asks, as "Remove this feeding log?". */
  removeQuestion: string;
  /** What the ✕ does, for a screen reader. */
  removeLabel: string;
  /** The log's tag for a failed load or delete, as "Feeding". */
  area: string;
  addLabel: string;
  onAdd: () => void;
  /**
   * Prefix for the ids inside the list: "feeding" gives feeding-add for the button, feeding-<id>
   * for a card and feeding-delete-<id> for its cross.
   */
  testID: string;
}

/** Today's entries of one child with a delete each, and the button that logs another. */
export function DayLogList<T extends { id: string; type: string; notes: string | null }>(
  props: DayLogListProps<T>,
) {
  const colors = useColors();
  const { dependentId, read, remove, testID } = props;
  // One busy action is shared by the deletes of the whole list, not one per row.
  const deleting = useBusyAction();
  const name = useKidName(dependentId);

  // The day is worked out inside the callback, so a later read after midnight asks for the new
  // day. Computing it outside would tie the read to the day of an earlier draw. The child's id is
  // listed as a dependency because the read closes over it.
  const list = useFocusList(() => read(dependentId, todayIso()), [dependentId], {
    area: props.area,
  });
  const { items: rows, setItems: setRows } = list;

  // Asks first, then deletes, then drops the row from the list on screen without reading the day
  // again. Declining or a failed delete leaves the row where it is.
  const askRemove = (row: T) =>
    deleting.run(async () => {
      // The filter works on the list as it stands when the update is applied, not on the rows
      // captured when the cross was pressed, so a change made while the question was open isn't
      // overwritten.
      if (await deleteAfterConfirm(props.removeQuestion, props.area, () => remove(row.id)))
        setRows((list) => list.filter((r) => r.id !== row.id));
    });

  // The add button sits outside the list, so an entry can be logged when there are no rows. Notes
  // that are null or empty draw no third line.
  return (
    <Screen>
      <SectionHeader title={props.title} subtitle={withKidName(name, props.subtitle)} />
      <ListStatus
        load={list}
        items={rows}
        testID={testID}
        empty={<EmptyState icon={props.emptyIcon} title={props.emptyTitle} />}
      />
      {rows.map((row) => (
        <Card key={row.id} testID={`${testID}-${row.id}`}>
          <View style={styles.cardRow}>
            <View style={styles.body}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>
                {props.labelOf(row.type)}
              </Text>
              <Text style={[styles.line, { color: colors.textSecondary }]}>
                {props.detailOf(row)}
              </Text>
              {row.notes ? (
                <Text style={[styles.line, { color: colors.textPrimary }]}>{row.notes}</Text>
              ) : null}
            </View>
            <DeleteCross
              label={props.removeLabel}
              color={colors.error}
              onPress={() => void askRemove(row)}
              testID={`${testID}-delete-${row.id}`}
            />
          </View>
        </Card>
      ))}
      <Button label={props.addLabel} fullWidth onPress={props.onAdd} testID={`${testID}-add`} />
    </Screen>
  );
}

/**
 * Options wrap onto further rows and grow to fill them, but don't shrink below the minimum touch
 * size. In a card, body takes the spare width and keeps the delete cross at the right edge.
 */
const styles = StyleSheet.create({
  block: { marginBottom: SPACING.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  option: {
    flexGrow: 1,
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    paddingHorizontal: SPACING.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: FONT.sm, fontWeight: '600' },
  pressed: { opacity: 0.85 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
