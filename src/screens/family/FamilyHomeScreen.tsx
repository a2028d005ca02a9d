/*
 * Draws the household's home screen: a grid of tiles leading to the tab's other screens, the
 * members with their caregivers, documents to renew and the next visits. Members and visits are
 * read from stores, with separate hooks reporting how their loads went; the documents come
 * straight from the repo through useFocusList, which holds both items and failure. Each part has
 * its own LoadFailure, so one failed read leaves the others on screen. Which tiles exist depends
 * on the routes registered in the stack, and their order on the saved layout.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { FamilyStackParamList } from '../../navigation/routes';
import {
  Button,
  Card,
  EmptyState,
  LoadFailure,
  Pill,
  Screen,
  SectionHeader,
  useFocusList,
  useListLoad,
  type StoreList,
} from '../../components';
import { getDocumentsToRenew } from '../../db/household/documentRepo';
import type { Dependent } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { useDoctorVisitStore } from '../../store/doctorVisitStore';
import { arrangeByLayout } from '../../store/featureLayout';
import { useFeatureLayout } from '../../store/settingsStore';
import { FONT, SPACING, useColors } from '../../theme';
import { ageDisplay, fmtDateIN } from '../../utils/dates';
import { expiryState } from './documents/documentTypes';
import { useMembersLoad } from '../useMembersLoad';
import { FAMILY_TILES, type FamilyTile } from './familyTiles';

type Nav = NativeStackNavigationProp<FamilyStackParamList, 'FamilyHome'>;

/**
 * Passed to the document query. The section's subtitle spells out "60 days" as plain text, so the
 * two must be changed together.
 */
const EXPIRING_DAYS = 60;
/**
 * A limit on drawing alone: the store may hold more coming visits, and the first four in its order
 * are shown.
 */
const VISITS_SHOWN = 4;
// The caregivers list below the tiles, which the "caregivers" tile of the layout stands for.
const CAREGIVERS = { tile: 'caregivers' } as const;

/**
 * Neither function takes an id, since this list is not kept per member. Both read the store when
 * called, so the object can stay outside the component.
 */
const UPCOMING: StoreList = {
  load: () => useDoctorVisitStore.getState().loadUpcoming(),
  failure: () => useDoctorVisitStore.getState().upcomingError,
};

export function FamilyHomeScreen() {
  const colors = useColors();
  const navigation = useNavigation<Nav>();
  const members = useDependentStore((s) => s.dependents);
  // The members come from the store and their load status from here. Both are needed to tell "no
  // members" from "members could not be read".
  const membersLoad = useMembersLoad();
  const upcoming = useDoctorVisitStore((s) => s.upcoming);
  const layout = useFeatureLayout();
  // Unlike the visits below, these items live in the hook's result and not in a store, so the
  // screen reads expiring.items for the cards and passes the same object to LoadFailure.
  const expiring = useFocusList(() => getDocumentsToRenew(EXPIRING_DAYS), [], {
    area: 'Family',
    errorTitle: 'Could not load the documents that expire soon.',
  });
  // Loads on focus, so a visit logged or deleted on another screen is taken in on coming back
  // here. The result carries the load's state; the visits themselves are selected from the store
  // above.
  const visits = useListLoad('', UPCOMING, {
    errorTitle: 'Could not load the coming visits.',
    when: 'focus',
  });

  // Only tiles whose screen the stack holds, so no tile leads nowhere.
  const registered = new Set<string>(navigation.getState()?.routeNames ?? []);
  // The caregivers block joins the tiles as one more piece, so the layout can move it like them;
  // it stands last before the layout is applied. It has no route, which is how the drawing code
  // tells it from a tile. Should the navigator give no state, the set of routes is empty and the
  // caregivers block is the only piece left.
  const pieces: (FamilyTile | typeof CAREGIVERS)[] = [
    ...FAMILY_TILES.filter((tile) => registered.has(tile.route)),
    CAREGIVERS,
  ];
  // Every tile's route takes no parameters; the timeline gets an empty object.
  const openTile = ({ route }: FamilyTile) => {
    // Comparing with the literal route also narrows its type, which lets navigate accept the
    // parameter object here and none in the other branch.
    if (route === 'HealthTimelineScreen') navigation.navigate(route, {});
    else navigation.navigate(route);
  };
  // Decided once for all cards: without the route no member gets a QR button, just as a tile
  // without its screen is not drawn.
  const showQr = registered.has('EmergencyQR');

  // The "Add family members first" text needs both an empty list and no failure, so a failed read
  // is not mistaken for an empty household. Members already in the store stay listed even when a
  // later load fails. The two sections at the end leave out their headers when they have no
  // entries, while their LoadFailure stands outside that condition and so can still report an
  // error.
  return (
    <Screen>
      <SectionHeader title="Family" subtitle="Everything across the household" />
      {/* One wrapping row, so a moved tile or the caregivers list can take any place among them. */}
      <View style={styles.grid}>
        {arrangeByLayout('family', pieces, (p) => p.tile, layout).map((piece) =>
          !('route' in piece) ? (
            <View key="caregivers" style={styles.block} testID="family-caregivers">
              <SectionHeader title="Caregivers per person" />
              <LoadFailure load={membersLoad} testID="family-members" />
              {members.length === 0 && !membersLoad.failure ? (
                <EmptyState
                  icon="👪"
                  title="Add family members first"
                  description="Add a kid or elder to invite caregivers."
                />
              ) : (
                members.map((m) => (
                  <MemberCard
                    key={m.id}
                    member={m}
                    onOpen={() => navigation.navigate('Caregivers', { dependentId: m.id })}
                    onQr={
                      showQr
                        ? () => navigation.navigate('EmergencyQR', { dependentId: m.id })
                        : undefined
                    }
                  />
                ))
              )}
            </View>
          ) : (
            <View key={piece.route} style={styles.cell}>
              <Card
                accent={colors.family}
                onPress={() => openTile(piece)}
                testID={`family-tile-${piece.route}`}
              >
                <Text style={styles.tileIcon}>{piece.icon}</Text>
                <Text style={[styles.tileLabel, { color: colors.textPrimary }]}>{piece.label}</Text>
                <Text style={[styles.small, { color: colors.textSecondary }]}>{piece.sub}</Text>
              </Card>
            </View>
          ),
        )}
      </View>

      <LoadFailure load={expiring} testID="family-expiring" />
      {expiring.items.length > 0 ? (
        <>
          <SectionHeader
            title="Expiring soon"
            subtitle="Expired, or expiring in the next 60 days"
          />
          {expiring.items.map((doc) => {
            // The query returns documents already expired as well as those soon to expire, so each
            // card settles which it is. One that expired yesterday gets the error colour,
            // "Expired" and its date, and an "Expired" pill; one with 20 days left gets the
            // warning colour, "Expires" and a "Renew" pill.
            const expired = expiryState(doc.expiry_date) === 'expired';
            // One colour for both the card's accent and its pill, so they cannot disagree.
            const color = expired ? colors.error : colors.warning;
            return (
              <Card key={doc.id} accent={color} testID={`family-expiring-${doc.id}`}>
                <View style={styles.row}>
                  <View style={styles.grow}>
                    <Text style={[styles.title, { color: colors.textPrimary }]}>{doc.title}</Text>
                    <Text style={[styles.small, { color: colors.textSecondary }]}>
                      {`${doc.type} · ${expired ? 'Expired' : 'Expires'} ${fmtDateIN(doc.expiry_date ?? '')}`}
                    </Text>
                  </View>
                  <Pill label={expired ? 'Expired' : 'Renew'} color={color} />
                </View>
              </Card>
            );
          })}
        </>
      ) : null}

      <LoadFailure load={visits} testID="family-visits" />
      {upcoming.length > 0 ? (
        <>
          <SectionHeader title="Upcoming visits" />
          {upcoming.slice(0, VISITS_SHOWN).map((visit) => (
            <Card key={visit.id} testID={`family-visit-${visit.id}`}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>
                {visit.specialty ? `${visit.doctor_name} · ${visit.specialty}` : visit.doctor_name}
              </Text>
              <Text style={[styles.small, { color: colors.textSecondary }]}>
                {visit.next_visit_date ? fmtDateIN(visit.next_visit_date) : ''}
              </Text>
            </Card>
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * The card knows nothing of navigation: the screen passes in what each tap does, already bound to
 * this member's id.
 */
interface MemberCardProps {
  member: Dependent;
  onOpen: () => void;
  /** Absent while the stack has no QR card screen. */
  onQr?: () => void;
}

/**
 * The QR button goes into the card's aside slot rather than among its children, apart from the
 * content that onOpen belongs to. Its spoken label adds the member's name, because "QR" alone
 * would sound the same on every card.
 */
function MemberCard({ member, onOpen, onQr }: MemberCardProps) {
  const colors = useColors();
  return (
    <Card
      accent={member.type === 'kid' ? colors.kids : colors.elders}
      onPress={onOpen}
      testID={`family-member-${member.id}`}
      aside={
        onQr ? (
          <Button
            label="QR"
            icon="⬛"
            variant="secondary"
            size="sm"
            onPress={onQr}
            accessibilityLabel={`QR, ${member.name}`}
            testID={`family-qr-${member.id}`}
          />
        ) : null
      }
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{member.name}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {`${ageDisplay(member.dob)} · ${member.type}`}
          </Text>
        </View>
        <Text style={[styles.chevron, { color: colors.textSecondary }]}>›</Text>
      </View>
    </Card>
  );
}

/**
 * Two cells of 50% fill a row, and the block's full width gives the caregivers a row of their own
 * wherever the layout puts them. The grid's negative side margin cancels the padding of the
 * outermost cells, so the tiles line up with the cards below; change the two together. The gap
 * inside a cell has to be padding, since a margin would come on top of the 50% and break the
 * pairs.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -SPACING.xs },
  cell: { width: '50%', paddingHorizontal: SPACING.xs },
  block: { width: '100%', paddingHorizontal: SPACING.xs },
  tileIcon: { fontSize: FONT.xxl, marginBottom: SPACING.xs },
  tileLabel: { fontSize: FONT.md, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  grow: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  small: { fontSize: FONT.sm, marginTop: 2 },
  chevron: { fontSize: FONT.xxl, paddingHorizontal: SPACING.xs },
});
