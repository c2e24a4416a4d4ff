// "Pastoral Staff": the verse, the head church, the staff groups as photo
// grids and the branch pastors, from the staff object of the leaders document.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { GoldRule, NetImage, VelCard, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { CollapsingPage } from './collapsing_page';
import { LeadersLoader } from './leaders_loader';
import { CELL_GAP, peopleCell, ROW_GAP } from './people_grid';
import { viewPhoto } from './photo_viewer_screen';

/**
 * Shared by the loading frame and the finished page, so the title stays the same when the document
 * arrives.
 */
const TITLE = 'Pastoral Staff';
/**
 * Stands in only when the document's head is missing or null.
 */
export const DEFAULT_HEAD = 'VEL Dunmere Head Church';

/**
 * The middle shade is the lightest, 0.2 against 0.47 and 0.8, so the hero picture shows through
 * best there.
 */
const SHADE = [
  withOpacity(VelBrand.black, 0.47),
  withOpacity(VelBrand.black, 0.2),
  withOpacity(VelBrand.deepMaroon, 0.8),
] as const;

/** Taps open the photo when there is one; otherwise the view does nothing. */
function PhotoTap(props: { photo: string; children: React.ReactNode }) {
  // Without a photo the children get a plain view, so assistive technology is not told of a button
  // that would do nothing.
  if (props.photo === '') return <View>{props.children}</View>;
  return (
    <VelPressable accessibilityRole="button" onPress={() => viewPhoto([props.photo], 0)}>
      {props.children}
    </VelPressable>
  );
}

/**
 * Lays people out in cells sized from the grid's own measured width. The first render draws an
 * empty container, `onLayout` reports its width, and the next render fills it. A width of 320
 * gives small cells of 98.67 by 123.33.
 */
export function PeopleGrid({ people, big }: { people: readonly JsonMap[]; big: boolean }) {
  const p = useVel();
  // 0 means "not measured yet". A later layout, such as after a rotation, replaces the value and
  // resizes every cell.
  const [width, setWidth] = useState(0);
  const cell = peopleCell(width, big);
  // The container is rendered even while it has no cells, because its layout event is the only
  // source of the width; leaving it out at 0 would keep the grid empty for good.
  return (
    <View
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={big ? 'people-grid-big' : 'people-grid'}
    >
      {width > 0
        ? people.map((person, i) => {
            const name = JsonRead.s(person, 'name');
            return (
              <View key={i} style={{ width: cell.width }} testID="person-cell">
                <PhotoTap photo={JsonRead.s(person, 'photo')}>
                  <NetImage
                    url={JsonRead.s(person, 'photo')}
                    height={cell.photoHeight}
                    radius={14}
                  />
                  <VelText
                    weight={700}
                    size={big ? 14.5 : 12.5}
                    color={p.heading}
                    align="center"
                    style={styles.personName}
                  >
                    {name}
                  </VelText>
                </PhotoTap>
              </View>
            );
          })
        : null}
    </View>
  );
}

/**
 * Here the whole card is the tap target, unlike the grid, where PhotoTap wraps each person. With
 * no photo `onTap` is undefined, while the picture's 92 by 112 space is still kept so that the
 * texts line up from card to card.
 */
function BranchPastor({ pastor }: { pastor: JsonMap }) {
  const p = useVel();
  const photo = JsonRead.s(pastor, 'photo');
  // An empty city drops the whole line, its location icon included.
  const city = JsonRead.s(pastor, 'city');
  const name = JsonRead.s(pastor, 'name');
  return (
    <VelCard
      padding={12}
      onTap={photo !== '' ? () => viewPhoto([photo], 0) : undefined}
      testID="branch-pastor"
    >
      <View style={styles.row}>
        <View style={styles.pastorPhoto}>
          <NetImage url={photo} height={112} radius={12} />
        </View>
        <View style={styles.fill}>
          <VelText serif size={17} weight={700} color={p.heading}>
            {name}
          </VelText>
          <VelText size={12.5} weight={700} color={p.maroon}>
            {JsonRead.s(pastor, 'branch')}
          </VelText>
          {city !== '' ? (
            <View style={styles.city}>
              <VelIcon name="location-on" size={15} color={p.muted} />
              <VelText size={12.5} color={p.muted}>
                {city}
              </VelText>
            </View>
          ) : null}
        </View>
      </View>
    </VelCard>
  );
}

/**
 * Turns the staff object into the page, leaving out the verse, the head text and the branch
 * section when they are empty. It keeps no state: after a refresh the loader passes in the new
 * staff object and everything is read again.
 */
export function StaffView({
  staff,
  onRefresh,
}: {
  staff: JsonMap;
  onRefresh: () => Promise<void>;
}) {
  const p = useVel();
  // Decides for the whole verse box, so a reference without a verse is not shown.
  const verse = JsonRead.s(staff, 'verse');
  // The test for missing or null comes before the read, so an empty head in the document stays
  // empty instead of turning into the default.
  const head =
    staff.head === undefined || staff.head === null ? DEFAULT_HEAD : JsonRead.s(staff, 'head');
  const headText = JsonRead.s(staff, 'head_text');
  // Each group's `people` is checked to be an array before it is read; anything else gives that
  // group its title above an empty grid.
  const groups = JsonRead.list(staff, 'groups');
  const branches = JsonRead.list(staff, 'branches');
  return (
    <CollapsingPage
      title={TITLE}
      hero={JsonRead.s(staff, 'hero')}
      height={220}
      shade={SHADE}
      onRefresh={onRefresh}
      testID="staff"
    >
      <View style={styles.body}>
        {verse !== '' ? (
          <View style={[styles.verse, { backgroundColor: p.goldPale }]} testID="staff-verse">
            <VelText serif size={17} color={p.heading} height={1.5} style={styles.italic}>
              {`“${verse}”`}
            </VelText>
            <VelText weight={700} color={p.maroon}>
              {JsonRead.s(staff, 'verse_ref')}
            </VelText>
          </View>
        ) : null}
        <VelText serif size={24} weight={700} color={p.heading} testID="staff-head">
          {head}
        </VelText>
        {headText !== '' ? <VelText color={p.muted}>{headText}</VelText> : null}
        <GoldRule width={48} />
        {groups.map((group, i) => (
          <View key={i} style={styles.group}>
            <VelText serif size={19} weight={700} color={p.maroon} accessibilityRole="header">
              {JsonRead.s(group, 'title')}
            </VelText>
            <PeopleGrid
              people={Array.isArray(group.people) ? JsonRead.list(group, 'people') : []}
              big={JsonRead.b(group, 'big')}
            />
          </View>
        ))}
        {branches.length > 0 ? (
          <View style={styles.group}>
            <VelText serif size={24} weight={700} color={p.heading} accessibilityRole="header">
              Branch Pastors
            </VelText>
            <GoldRule width={48} />
            {branches.map((pastor, i) => (
              <BranchPastor key={i} pastor={pastor} />
            ))}
          </View>
        ) : null}
      </View>
    </CollapsingPage>
  );
}

/**
 * The loader fetches the whole leaders document and only its `staff` part is passed on. If another
 * leaders' page loaded it less than 30 minutes ago, no request is made. The `refresh` handed to
 * the view skips that cache.
 */
export function PastoralStaffScreen() {
  return (
    <LeadersLoader
      title={TITLE}
      testID="staff-loading"
      builder={(doc, refresh) => <StaffView staff={JsonRead.m(doc, 'staff')} onRefresh={refresh} />}
    />
  );
}

/**
 * The grid's gaps must be the constants `peopleCell` subtracts. At 320 wide, three cells of 98.67
 * and two gaps of 12 fill the row exactly; a wider gap here alone would push the third cell onto
 * the next row.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 48, gap: 16 },
  verse: {
    borderRadius: 18,
    borderLeftWidth: 4,
    borderLeftColor: VelBrand.gold,
    padding: 18,
    gap: 8,
  },
  italic: { fontStyle: 'italic' },
  group: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CELL_GAP, rowGap: ROW_GAP },
  personName: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  pastorPhoto: { width: 92 },
  fill: { flex: 1, gap: 3 },
  city: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
