/*
 * Shows the family's updates with a form for posting a new one and a cross on each card for
 * deleting it. useInlineLog holds the list and carries out saves and deletes, while the draft
 * message and its type live in this component's state. FormListScreen ties the two together: it
 * takes the list object, the save button and the fields as children. Icons, labels and times come
 * from feedView.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Card,
  ChipGroup,
  DeleteCross,
  FormListScreen,
  Input,
  useInlineLog,
} from '../../../components';
import {
  deleteFamilyUpdate,
  FAMILY_UPDATE_TYPES,
  getFamilyUpdates,
  insertFamilyUpdate,
  type FamilyUpdateType,
} from '../../../db/household/householdRepo';
import type { FamilyUpdate } from '../../../db/types';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { FONT, SPACING, useColors } from '../../../theme';
import { postIcon, postTime, postTypeLabel } from './feedView';

/**
 * Passed to getFamilyUpdates on every load, including the reload after a post.
 */
const FEED_SIZE = 50;

export function FamilyFeedScreen() {
  const colors = useColors();
  const feed = useInlineLog(() => getFamilyUpdates(FEED_SIZE), [], {
    area: 'Feed',
    errorTitle: 'Could not load the family updates.',
  });
  // The draft is kept here and not inside the form, so it outlives the inputs when the form is
  // cancelled and opened again.
  const [message, setMessage] = useState('');
  const [type, setType] = useState<FamilyUpdateType>('note');
  const typeOptions = FAMILY_UPDATE_TYPES.map((value) => ({
    value,
    label: `${postIcon(value)} ${postTypeLabel(value)}`,
  }));

  const post = () => {
    // A message of blanks counts as empty. Returning before feed.save leaves the form open with
    // its text untouched.
    if (!message.trim()) {
      showAlert('Please enter a message');
      return;
    }
    // The insert is handed over as a function for feed.save to run. The callback after it clears
    // the message once the post is stored, so a failed insert keeps the text for another try. The
    // chosen type is not reset and carries over to the next post.
    void feed.save(
      () =>
        insertFamilyUpdate({
          dependent_id: null,
          author: 'Me',
          type,
          content: message.trim(),
        }),
      () => setMessage(''),
      'Could not post update',
    );
  };

  // The delete is passed as a function, which leaves it to removeAsking when, or whether, it runs.
  // The first argument is empty because the title already asks the whole question.
  const remove = (update: FamilyUpdate) =>
    feed.removeAsking('', () => deleteFamilyUpdate(update.id), {
      title: 'Delete update?',
      failTitle: 'Could not delete the update',
    });

  return (
    <FormListScreen
      list={feed}
      title={t('familyFeed.title')}
      save={{ label: 'Post', busyLabel: 'Posting…', onPress: post, testID: 'feed-post' }}
      cancelTestID="feed-cancel"
      testID="feed"
      empty={{ icon: '📰', title: t('familyFeed.empty') }}
      add={{ label: t('familyFeed.add'), testID: 'feed-add' }}
      renderItem={(update) => (
        <Card key={update.id} testID={`post-${update.id}`}>
          <View style={styles.row}>
            <Text style={styles.icon}>{postIcon(update.type)}</Text>
            <View style={styles.text}>
              <Text style={[styles.content, { color: colors.textPrimary }]}>{update.content}</Text>
              <Text style={[styles.meta, { color: colors.textSecondary }]}>
                {`${update.author} · ${postTime(update.created_at)}`}
              </Text>
            </View>
            <DeleteCross
              color={colors.error}
              label="Delete this update"
              onPress={() => void remove(update)}
              testID={`post-delete-${update.id}`}
            />
          </View>
        </Card>
      )}
    >
      <ChipGroup
        options={typeOptions}
        value={type}
        onChange={setType}
        color={colors.family}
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
    </FormListScreen>
  );
}

/**
 * The icon and the text share the same top padding, so they start level in a row aligned to the
 * top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  icon: { fontSize: FONT.xl, paddingTop: SPACING.sm },
  text: { flex: 1, paddingTop: SPACING.sm },
  content: { fontSize: FONT.md },
  meta: { fontSize: FONT.xs, marginTop: SPACING.xs },
});
