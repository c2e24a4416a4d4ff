// One person's activity for staff: attendance, studies, School of Ministry,
// app use, engagement, giving and purchases, each section as the server sends it.
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { seg } from '../../core/api';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { JsonView } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { VelText } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import {
  activitySections,
  activityTitle,
  type ActivityRow,
  type ActivitySection,
} from './activity_model';

export interface MemberActivityScreenProps {
  uid: number;
  name: string;
}

/**
 * Each pair holds the figure first and its caption second. Tiles are at least 100 wide and wrap,
 * so long captions or many figures go on to a further line. The index serves as key because two
 * tiles may carry the same text and a tile keeps no state of its own.
 */
function Stats({ stats }: { stats: [string, string][] }) {
  const p = useVel();
  return (
    <View style={styles.stats}>
      {stats.map(([value, label], i) => (
        <View key={i} style={[styles.tile, { backgroundColor: p.goldPale }]}>
          <VelText style={VelTheme.serif(p.maroon, 20, { weight: 700 })}>{value}</VelText>
          <VelText size={12} color={p.muted}>
            {label}
          </VelText>
        </View>
      ))}
    </View>
  );
}

/**
 * A colour on the row marks its value as one to notice: it is drawn in that colour and in bold,
 * while a value without one is muted and of normal weight. The label takes the free width and the
 * value may use up to 55 percent of the row, so a long value wraps instead of pushing the label
 * out.
 */
function Row({ row }: { row: ActivityRow }) {
  const p = useVel();
  return (
    <View style={styles.row} testID="activity-row">
      <VelText weight={600} style={styles.fill}>
        {row.label}
      </VelText>
      <VelText
        align="right"
        color={row.color ?? p.muted}
        weight={row.color ? 700 : 400}
        style={styles.value}
      >
        {row.value}
      </VelText>
    </View>
  );
}

/**
 * Warning, stats and note are optional and leave no gap when absent; an empty warning or note text
 * is skipped as well. The order is fixed, with the warning directly under the title, ahead of the
 * figures it may concern. A section with an empty rows list still shows its title.
 */
function Section({ section }: { section: ActivitySection }) {
  const p = useVel();
  return (
    <View style={styles.section} testID="activity-section">
      <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 18, { weight: 700 })}>
        {section.title}
      </VelText>
      {section.warning ? (
        <View style={[styles.warning, { backgroundColor: VelBrand.warningFill }]}>
          <VelText weight={600} color={VelBrand.warningInk}>
            {section.warning}
          </VelText>
        </View>
      ) : null}
      {section.stats ? <Stats stats={section.stats} /> : null}
      {section.note ? <VelText color={p.muted}>{section.note}</VelText> : null}
      {section.rows.map((r, i) => (
        <Row key={i} row={r} />
      ))}
    </View>
  );
}

/**
 * JsonView calls the loader and passes the document to the builder together with a reload
 * function, which pull-to-refresh uses, so this screen keeps no state. activitySections turns the
 * document into sections, and their order on the page is the order it returns. Sections are keyed
 * by title, so two with the same title in one document would clash.
 */
export function MemberActivityScreen({ uid, name }: MemberActivityScreenProps) {
  const p = useVel();
  const session = useSessionObject();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="activity">
      <PageBar title={activityTitle(name)} onBack={() => AppNav.pop()} />
      <JsonView
        loader={() => session.api.get(`/admin/member/${seg(uid)}/activity`)}
        builder={(doc, reload) => (
          <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list}>
            {activitySections(doc).map((s) => (
              <Section key={s.title} section={s} />
            ))}
          </RefreshScroll>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32, gap: 22 },
  section: { gap: 10 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { minWidth: 100, borderRadius: 14, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { flexShrink: 1, maxWidth: '55%' },
  warning: { borderRadius: 12, padding: 12 },
});
