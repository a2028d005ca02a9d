/*
 * Lists the stored documents with owner, reference number and expiry, and leads to the form that
 * adds one. The rows come from a list hook whose load state also decides whether an error or the
 * empty message is shown. A deletion goes to the database first and then edits the same list in
 * place, without reading it again. Each card receives its document and the family members from the
 * screen and works out its texts while drawing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { FamilyStackParamList } from '../../../navigation/routes';
import {
  Button,
  confirmDelete,
  EmptyState,
  ListStatus,
  Pill,
  RemovableCard,
  Screen,
  SectionHeader,
  useBusyAction,
  useFocusList,
} from '../../../components';
import { deleteDocument, getDocuments } from '../../../db/household/documentRepo';
import type { Dependent, Document } from '../../../db/types';
import { useDependentStore } from '../../../store/dependentStore';
import { FONT, SPACING, useColors, useThemeRedraw } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';
import { DOCUMENT_TYPE_LABELS, expiryState, shownReference } from './documentTypes';

export function DocumentsScreen() {
  useThemeRedraw();
  const navigation = useNavigation<NativeStackNavigationProp<FamilyStackParamList, 'Documents'>>();
  const members = useDependentStore((s) => s.dependents);
  // A failed read shows the error title with a way to try again, not the empty message, which
  // would suggest that the documents are gone.
  const list = useFocusList(() => getDocuments(), [], {
    area: 'Documents',
    errorTitle: 'Could not load your documents.',
  });
  const { items: documents, setItems } = list;
  // One busy action is shared by the deletions of all cards.
  const { run } = useBusyAction();

  const add = () => navigation.navigate('AddDocument');
  // Asks before deleting, with the document's title in the call so the user can tell which one is
  // meant.
  const remove = (doc: Document) =>
    confirmDelete(
      'Delete document?',
      'Documents',
      run,
      async () => {
        // Awaited before the list changes: if the delete rejects, the next line is skipped and the
        // card stays, matching the database.
        await deleteDocument(doc.id);
        // Filters the list as it is at that moment, not as it was at the tap, so a change made
        // during the wait is kept. The parameter hides the outer list, which is the hook's whole
        // result.
        setItems((list) => list.filter((d) => d.id !== doc.id));
      },
      doc.title,
    );

  return (
    <Screen>
      <SectionHeader
        title="Documents"
        subtitle="Insurance, IDs, certificates"
        rightSlot={<Button label="Add" icon="+" size="sm" onPress={add} testID="documents-add" />}
      />
      <ListStatus
        load={list}
        items={documents}
        testID="documents"
        empty={
          <EmptyState
            icon="📂"
            title="No documents yet"
            description="Store policy numbers, insurance, IDs. Aadhaar and PAN are masked for safety."
            action={<Button label="Add Document" onPress={add} testID="documents-empty-add" />}
          />
        }
      />
      {documents.map((doc) => (
        <DocumentCard key={doc.id} doc={doc} members={members} onDelete={() => remove(doc)} />
      ))}
    </Screen>
  );
}

/**
 * Draws one document. A type without a label is shown as stored. The number is stored in full and
 * masked only for display, depending on the type: an Aadhaar number "1234 5678 9012" reads "XXXX
 * XXXX 9012", while a passport's "Z1234567" is shown whole.
 */
function DocumentCard({
  doc,
  members,
  onDelete,
}: {
  doc: Document;
  members: readonly Dependent[];
  onDelete: () => void;
}) {
  const colors = useColors();
  // "Family" covers a document filed for everyone, whose dependent_id is null, and also an id that
  // matches none of the members in the store.
  const owner = members.find((m) => m.id === doc.dependent_id)?.name ?? 'Family';
  // A single state, so a card shows at most one of the two pills. A document that expires in 20
  // days, for example, is marked "Expiring".
  const state = expiryState(doc.expiry_date);
  return (
    <RemovableCard
      testID={`document-${doc.id}`}
      deleteLabel={`Delete ${doc.title}`}
      onDelete={onDelete}
      deleteTestID={`document-delete-${doc.id}`}
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{doc.title}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`${DOCUMENT_TYPE_LABELS[doc.type] ?? doc.type} · ${owner}`}
          </Text>
          {doc.reference_number ? (
            <Text style={[styles.reference, { color: colors.textPrimary }]}>
              {shownReference(doc.type, doc.reference_number)}
            </Text>
          ) : null}
          {doc.expiry_date ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>
              {`Expires ${fmtDateIN(doc.expiry_date)}`}
            </Text>
          ) : null}
        </View>
        {state === 'expired' ? <Pill label="Expired" color={colors.error} /> : null}
        {state === 'expiring' ? <Pill label="Expiring" color={colors.warning} /> : null}
      </View>
    </RemovableCard>
  );
}

/**
 * The fixed-width font of the reference keeps its digits evenly spaced; colours are left to the
 * draw, where the current theme is known.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  text: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  reference: { fontSize: FONT.sm, marginTop: SPACING.xs, fontFamily: 'monospace' },
});
