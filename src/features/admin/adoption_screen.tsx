// "App adoption": how many of the church's accounts use the app, and one card
// per person saying whether and since when. The server counts; the page only
// fills the bar and filters the rows it was given.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { JsonView } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { DarkGradient, EmptyState, VelCard, VelIcon, VelText } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import {
  fill,
  passes,
  rowLine,
  rowMark,
  summaryLine,
  type AdoptionFilter,
  type RowMark,
} from './adoption_model';
import { Segmented } from './staff_controls';

/**
 * The const assertion keeps each value a literal type that matches AdoptionFilter. Without it they
 * would widen to string and no longer fit the filter's setter.
 */
const FILTERS = [
  { value: 'all', label: 'Everyone' },
  { value: 'app', label: 'On app' },
  { value: 'not', label: 'Not yet' },
] as const;

/**
 * Takes its figures from the document's own totals, not from the rows, so choosing a filter leaves
 * the summary as it is.
 */
function Summary({ doc }: { doc: JsonMap }) {
  const signed = JsonRead.i(doc, 'signed');
  const total = JsonRead.i(doc, 'total');
  // 30 of 120 gives 0.25: a bar 25% wide, and 25 for screen readers. A total of 0 gives 0 rather
  // than an invalid width, and a count above the total stops at a full bar. Only the spoken value
  // is rounded.
  const part = fill(signed, total);
  return (
    <DarkGradient style={styles.summary}>
      <VelText style={VelTheme.serif(VelBrand.onDark, 30, { weight: 700 })} testID="adoption-count">
        {`${signed} of ${total}`}
      </VelText>
      <VelText color={VelBrand.onDarkSoft}>accounts are signed in on the app</VelText>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Accounts signed in on the app"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(part * 100) }}
        style={[styles.track, { backgroundColor: withOpacity(VelBrand.white, 0.15) }]}
      >
        <View style={[styles.bar, { width: `${part * 100}%` }]} testID="adoption-bar" />
      </View>
      <VelText size={12.5} color={withOpacity(VelBrand.white, 0.8)}>
        {summaryLine(doc)}
      </VelText>
    </DarkGradient>
  );
}

/**
 * Uses the same mark that picks the row's sentence, so icon and words agree. Signing in outranks
 * downloading: a person with both dates gets the green check.
 */
function Mark({ mark }: { mark: RowMark }) {
  const p = useVel();
  if (mark === 'signed') return <VelIcon name="check-circle" color={VelBrand.green} />;
  if (mark === 'downloaded') return <VelIcon name="download-done" color={VelBrand.gold} />;
  return <VelIcon name="radio-button-unchecked" color={p.muted} />;
}

function AdoptionContent({
  doc,
  reload,
  filter,
  setFilter,
}: {
  doc: JsonMap;
  reload: () => Promise<void>;
  filter: AdoptionFilter;
  setFilter: (f: AdoptionFilter) => void;
}) {
  const p = useVel();
  // Handed to each row's line, which adds "(old)" when the person's version is known and differs
  // from it. If the document names no latest version, no row is marked.
  const latest = JsonRead.s(doc, 'latest');
  // Filtered while rendering, so a change of segment needs no request. "Not yet" also keeps people
  // who downloaded the app but have not signed in.
  const rows = JsonRead.list(doc, 'rows').filter((r) => passes(r, filter));
  return (
    <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="adoption-list">
      <Summary doc={doc} />
      <Segmented
        label="Show"
        segments={FILTERS}
        value={filter}
        onChoose={setFilter}
        testID="adoption-filter"
      />
      {rows.length === 0 ? (
        <EmptyState icon="phone-android" title="Nobody here" body="" />
      ) : (
        rows.map((r, i) => {
          // The branch line is left out when empty. The card's key is its position in the filtered
          // list, so after a change of filter a key can belong to another person; that works as
          // long as the cards hold no state of their own.
          const branch = JsonRead.s(r, 'branch');
          return (
            <VelCard key={i} padding={14} testID="adoption-row">
              <View style={styles.row}>
                <Mark mark={rowMark(r)} />
                <View style={styles.fill}>
                  <VelText weight={700}>{JsonRead.s(r, 'name')}</VelText>
                  {branch !== '' ? (
                    <VelText size={12.5} color={p.muted}>
                      {branch}
                    </VelText>
                  ) : null}
                  <VelText size={12.5}>{rowLine(r, latest)}</VelText>
                </View>
              </View>
            </VelCard>
          );
        })
      )}
    </RefreshScroll>
  );
}

export function AdoptionScreen() {
  const p = useVel();
  const session = useSessionObject();
  // Held above JsonView, so a refresh that brings a new document keeps the chosen segment.
  const [filter, setFilter] = useState<AdoptionFilter>('all');
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="adoption">
      <PageBar title="App adoption" onBack={() => AppNav.pop()} />
      <JsonView
        loader={() => session.api.get('/admin/adoption')}
        builder={(doc, reload) => (
          <AdoptionContent doc={doc} reload={reload} filter={filter} setFilter={setFilter} />
        )}
      />
    </View>
  );
}

/**
 * The track hides its overflow so that the gold fill stays within the rounded ends; both radii are
 * half the height of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32, gap: 12 },
  summary: { borderRadius: 20, padding: 20, gap: 8, overflow: 'hidden' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 4 },
  bar: { height: 8, borderRadius: 4, backgroundColor: VelBrand.gold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
