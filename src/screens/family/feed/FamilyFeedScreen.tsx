import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Button,
  Card,
  ChipGroup,
  EmptyState,
  Input,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import {
  deleteFamilyUpdate,
  FAMILY_UPDATE_TYPES,
  getFamilyUpdates,
  insertFamilyUpdate,
  type FamilyUpdateType,
} from '../../../db/householdRepo';
import type { FamilyUpdate } from '../../../db/types';
import { t } from '../../../i18n';
import { confirmAsync, showAlert } from '../../../services/alert';
import { COLORS, FONT, SPACING, useThemeContext } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { DeleteCross } from '../../elders/careLogParts';
import { LoadError } from '../LoadError';
import { useFocusList } from '../useFocusList';
import { tellSaveFailure } from '../../elders/formHelpers';
import { postIcon, postTime, postTypeLabel } from './feedView';

const FEED_SIZE = 50;

export function FamilyFeedScreen() {
  useThemeContext();
  const feed = useFocusList(() => getFamilyUpdates(FEED_SIZE));
  const posting = useBusyAction();
  const [formOpen, setFormOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [type, setType] = useState<FamilyUpdateType>('note');
  const typeOptions = FAMILY_UPDATE_TYPES.map((value) => ({
    value,
    label: `${postIcon(value)} ${postTypeLabel(value)}`,
  }));

  const post = () => {
    if (!message.trim()) {
      showAlert('Please enter a message');
      return;
    }
    void posting.run(async () => {
      try {
        await insertFamilyUpdate({
          dependent_id: null,
          author: 'Me',
          type,
          content: message.trim(),
        });
      } catch (e) {
        tellSaveFailure('Family', e, 'Could not post update');
        return;
      }
      setMessage('');
      setFormOpen(false);
      // The post is saved: a failed reload shows on the list, not as a failed post.
      await feed.reload();
    });
  };

  const remove = async (update: FamilyUpdate) => {
    if (!(await confirmAsync('Delete update?', '', 'Delete'))) return;
    try {
      await deleteFamilyUpdate(update.id);
    } catch (e) {
      logWarn(undefined, e);
      showAlert('Could not delete the update', 'Please try again.');
      return;
    }
    feed.setItems((items) => items.filter((x) => x.id !== update.id));
  };

  return (
    <Screen>
      <SectionHeader title={t('familyFeed.title')} />
      {formOpen ? (
        <Card>
          <ChipGroup
            options={typeOptions}
            value={type}
            onChange={setType}
            color={COLORS.family}
            testIDPrefix="feed-type"
          />
          <Input
            label="Message"
            placeholder="What's happening…"
            multiline
            numberOfLines={3}
            autoFocus
            value={message}
            onChangeText={setMessage}
            testID="feed-message"
          />
          <View style={styles.buttons}>
            <Button
              label="Cancel"
              variant="secondary"
              onPress={() => setFormOpen(false)}
              style={styles.button}
              testID="feed-cancel"
            />
            <BusyButton
              label="Post"
              busyLabel="Posting…"
              busy={posting.busy}
              onPress={post}
              style={styles.button}
              testID="feed-post"
            />
          </View>
        </Card>
      ) : null}
      {feed.failed ? (
        <LoadError
          message="Could not load the family updates."
          onRetry={() => void feed.reload()}
          testID="feed-error"
        />
      ) : null}
      {feed.empty ? <EmptyState icon="📰" title={t('familyFeed.empty')} /> : null}
      {feed.items.map((update) => (
        <Card key={update.id} testID={`post-${update.id}`}>
          <View style={styles.row}>
            <Text style={styles.icon}>{postIcon(update.type)}</Text>
            <View style={styles.text}>
              <Text style={[styles.content, { color: COLORS.textPrimary }]}>{update.content}</Text>
              <Text style={[styles.meta, { color: COLORS.textMuted }]}>
                {`${update.author} · ${postTime(update.created_at)}`}
              </Text>
            </View>
            <DeleteCross
              color={COLORS.error}
              label="Delete this update"
              onPress={() => void remove(update)}
              testID={`post-delete-${update.id}`}
            />
          </View>
        </Card>
      ))}
      {formOpen ? null : (
        <Button
          label={t('familyFeed.add')}
          fullWidth
          onPress={() => setFormOpen(true)}
          testID="feed-add"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  icon: { fontSize: FONT.xl, paddingTop: SPACING.sm },
  text: { flex: 1, paddingTop: SPACING.sm },
  content: { fontSize: FONT.md },
  meta: { fontSize: FONT.xs, marginTop: SPACING.xs },
});
