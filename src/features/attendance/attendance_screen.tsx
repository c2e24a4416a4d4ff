// The Check-in tab: the attendance ring with its figures, the service now
// open for check-in with the button that starts the check-in flow, and the
// member's past check-ins. Everything comes from "/attendance".
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import type { Session } from '../../core/session';
import { diagonal, VelBrand, withOpacity } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel, useVelTheme } from '../../core/use_vel';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { lazyView } from '../../widgets/lazy_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import {
  EmptyState,
  SectionTitle,
  Skeleton,
  VelButton,
  VelCard,
  VelIcon,
  VelText,
} from '../../widgets/ui';
import { CheckinFlow } from '../checkin/checkin_flow';
import { attendanceFigures, dateBoxText, rowDetail } from './attendance_figures';

// The ring is drawn in SVG, whose code comes with the tab's first showing.
const Ring = lazyView(() => import('./attendance_ring').then((m) => m.Ring), {
  placeholder: <Skeleton height={92} width={92} radius={46} />,
});

/**
 * Runs from the lightest maroon to the darkest. "as const" keeps the colours a readonly tuple of
 * known length, which a plain string[] would lose, so keep it when changing the colours.
 */
export const MAROON_GRADIENT = ['#3A0F07', '#2A0B05', '#1A0603'] as const;

/**
 * Month and day come ready as texts from dateBoxText, so nothing here parses the date. An
 * unreadable date such as "soon" still gets a box, with a dash in it. The fixed width of 50 keeps
 * the row texts aligned from card to card.
 */
function DateBox({ item }: { item: JsonMap }) {
  const p = useVel();
  const { month, day } = dateBoxText(item);
  return (
    <View style={[styles.dateBox, { backgroundColor: p.goldPale }]}>
      <VelText size={10.5} weight={800} spacing={1} color={p.maroon} align="center">
        {month}
      </VelText>
      <VelText serif size={20} weight={700} height={1.1} color={p.heading} align="center">
        {day}
      </VelText>
    </View>
  );
}

/**
 * Has three outcomes. A service already checked in gives a notice and no button; an open service
 * gives a button with its name; no service gives a plain button with a hint below. A service
 * without the "checked_in" field counts as not checked in. The button stays usable without a
 * service, and onCheckin then starts the flow with null.
 */
function CheckinArea({ service, onCheckin }: { service: JsonMap | null; onCheckin: () => void }) {
  if (service !== null && JsonRead.b(service, 'checked_in')) {
    return (
      <View style={styles.checkedIn} testID="attendance-checked-in">
        <VelIcon name="check-circle" size={24} color={VelBrand.gold} />
        <VelText color={VelBrand.white} style={styles.checkedInText}>
          {`You are checked in for ${JsonRead.s(service, 'name')}.`}
        </VelText>
      </View>
    );
  }
  // A service named "Vigil" gives "Check in to Vigil", and null gives "Check in". The same text
  // goes to the button as its label and into the custom content, so both must come from this one
  // value. Long names may take two lines there.
  const label = service === null ? 'Check in' : `Check in to ${JsonRead.s(service, 'name')}`;
  return (
    <>
      <VelButton
        label={label}
        icon="qr-code-scanner"
        onPress={onCheckin}
        style={styles.checkinButton}
        content={
          <View style={styles.buttonRow}>
            <VelIcon name="qr-code-scanner" size={20} color={VelBrand.deepMaroon} />
            <VelText
              size={16}
              weight={600}
              color={VelBrand.deepMaroon}
              align="center"
              numberOfLines={2}
              style={styles.buttonLabel}
            >
              {label}
            </VelText>
          </View>
        }
        testID="attendance-checkin"
      />
      {service === null ? (
        <VelText size={12.5} color={withOpacity(VelBrand.white, 0.65)} style={styles.opensHint}>
          Check-in opens when a service starts.
        </VelText>
      ) : null}
    </>
  );
}

/**
 * The view above owns the loading and the flow; the content gets the loaded document and two ways
 * to act on it. Keeping it this way means the content needs no session.
 */
interface ContentProps {
  data: JsonMap;
  reload: () => Promise<void>;
  /**
   * Null stands for no open service and is a valid argument, not an error.
   */
  onCheckin: (service: JsonMap | null) => void;
}

/**
 * Draws one loaded document and keeps no copy of it, so a reload shows up simply by passing new
 * data. The same reload serves the pull gesture here and the successful check-in in
 * AttendanceView.
 */
function AttendanceContent({ data, reload, onCheckin }: ContentProps) {
  const p = useVel();
  // The year is read again on each render, so the period text follows the clock without a stored
  // value. With a "year" count of 3 the figures read "3 times" and "so far in" the current year.
  const figures = attendanceFigures(data, new Date().getFullYear());
  // Null when the document has no service. CheckinArea and the flow both receive this same value,
  // so the button cannot name one service and start another.
  const service = JsonRead.mn(data, 'service');
  // The rows keep the order of the document; nothing is sorted here. A document may lack "items"
  // altogether, and this must still give a list, since its length decides between the empty state
  // and the rows.
  const items = JsonRead.list(data, 'items');

  return (
    <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="attendance-list">
      <LinearGradient colors={MAROON_GRADIENT} {...diagonal} style={styles.header}>
        <View style={styles.figures}>
          <Ring fraction={figures.fraction} label={figures.label} />
          <View style={styles.figureTexts}>
            <VelText size={13} color={withOpacity(VelBrand.lightGold, 0.9)}>
              Services attended
            </VelText>
            <VelText serif size={24} weight={700} color={VelBrand.white}>
              {figures.times}
            </VelText>
            <VelText size={13} color={withOpacity(VelBrand.white, 0.7)}>
              {figures.period}
            </VelText>
          </View>
        </View>
        <View style={styles.gap20} />
        <CheckinArea service={service} onCheckin={() => onCheckin(service)} />
      </LinearGradient>
      <SectionTitle title="My attendance" padding={{ left: 4, right: 4, top: 26, bottom: 12 }} />
      {items.length === 0 ? (
        <EmptyState
          icon="event-note"
          title="No attendance yet"
          body="Each time you check in at church, it will be recorded here."
        />
      ) : (
        <View style={styles.rows}>
          {items.map((item, i) => {
            // For a branch "VEL Tema" and a time of 09:05 this is "VEL Tema · 9:05 AM".
            const detail = rowDetail(item);
            return (
              <VelCard key={i} padding={{ horizontal: 14, vertical: 12 }} testID="attendance-row">
                <View style={styles.row}>
                  <DateBox item={item} />
                  <View style={styles.rowTexts}>
                    <VelText weight={700}>{JsonRead.s(item, 'service')}</VelText>
                    <VelText size={12.5} color={p.muted}>
                      {detail}
                    </VelText>
                  </View>
                  <VelIcon name="verified" size={20} color={VelBrand.green} />
                </View>
              </VelCard>
            );
          })}
        </View>
      )}
    </RefreshScroll>
  );
}

/** The tab's title bar. */
export function TabTitle({ title }: { title: string }) {
  const { components: c } = useVelTheme();
  // The inset is added as top padding to keep the title below the system status bar. React Native
  // counts padding within minHeight, so with an inset of 24 the bar's 56 leave 32 for the title
  // before the bar grows.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: c.appBar.background }]}>
      <VelText accessibilityRole="header" numberOfLines={1} style={c.appBar.title}>
        {title}
      </VelText>
    </View>
  );
}

export function AttendanceView({ session }: { session: Session }) {
  const p = useVel();
  const _key = useRef<JsonViewState>(null);
  // Handed to the flow as a function that reads the ref, so the flow learns whether the view is
  // still there when it asks and not when the button was pressed.
  const mounted = useMounted();

  // Waits for the whole flow, then reloads only when it reports success. A dismissed flow leaves
  // the document as it was and costs no request. The reload comes from JsonView's builder, which
  // is why it is passed in with each press.
  const checkIn = async (service: JsonMap | null, reload: () => Promise<void>) => {
    const ok = await CheckinFlow.start({ session, mounted: () => mounted.current }, service);
    if (ok) await reload();
  };

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="attendance-screen">
      <TabTitle title="Check-in & attendance" />
      <JsonView
        ref={_key}
        loader={() => session.api.get('/attendance')}
        builder={(data, reload) => (
          <AttendanceContent
            data={data}
            reload={reload}
            onCheckin={(service) => void checkIn(service, reload)}
          />
        )}
      />
    </View>
  );
}

/** The Check-in tab (shell tab 4). */
export function AttendanceScreen() {
  // Just this wrapper takes the session from the app context. AttendanceView gets it as a prop, so
  // a test can mount the view with a session of its own.
  return <AttendanceView session={useSessionObject()} />;
}

/**
 * In the button, maxWidth on the row together with flexShrink on the label makes a long service
 * name wrap beside the icon instead of pushing past the edge. The flex values in checkedInText and
 * rowTexts do the same for the notice and the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 20, minHeight: 56, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  header: { borderRadius: 26, padding: 22, alignItems: 'stretch' },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  figureTexts: { marginLeft: 20, gap: 4, flexShrink: 1 },
  gap20: { height: 20 },
  checkinButton: { backgroundColor: VelBrand.gold, alignSelf: 'stretch', paddingVertical: 10 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  buttonLabel: { flexShrink: 1 },
  opensHint: { marginTop: 10, textAlign: 'center' },
  checkedIn: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(VelBrand.white, 0.08),
    borderRadius: 16,
    padding: 14,
  },
  checkedInText: { marginLeft: 10, flex: 1 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTexts: { flex: 1, marginLeft: 14, gap: 2 },
  dateBox: { width: 50, paddingVertical: 6, borderRadius: 12, alignItems: 'center' },
});
