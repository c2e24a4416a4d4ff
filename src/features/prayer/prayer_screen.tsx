// "Prayer & testimonies": the member sends prayer requests and testimonies,
// follows what the pastoral team made of them, and marks prayers answered.
// Everything shown comes from "/prayer"; the site decides every status.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, MSG_GENERIC } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, withOpacity } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel, useVelTheme } from '../../core/use_vel';
import { confirm } from '../../widgets/confirm';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { SheetFrame } from '../../widgets/sheet_frame';
import {
  EmptyState,
  SectionTitle,
  VelButton,
  VelIcon,
  VelIconButton,
  VelText,
} from '../../widgets/ui';
import { askAnswered } from './answered_dialog';
import { PrayerCard } from './prayer_card';
import { PrayerForm, type PrayerKind } from './prayer_form';

/** A number above its label in the header. */
function Count({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.count}>
      <VelText serif size={26} weight={700} color={VelBrand.white} testID={testID}>
        {String(value)}
      </VelText>
      <VelText size={12.5} color={withOpacity(VelBrand.lightGold, 0.9)}>
        {label}
      </VelText>
    </View>
  );
}

/**
 * The three totals come from the server's "counts" object and are never computed from the items
 * shown, so marking a prayer answered changes them only once the page data has been loaded again.
 */
function Header({ counts }: { counts: JsonMap }) {
  return (
    <View style={[styles.header, { backgroundColor: VelBrand.deepMaroon }]}>
      <VelText serif size={17} weight={600} color={VelBrand.white} height={1.45}>
        {'"The effectual fervent prayer of a righteous man availeth much."'}
      </VelText>
      <VelText size={13} color={VelBrand.lightGold} style={styles.verseRef}>
        James 5:16
      </VelText>
      <View style={styles.counts}>
        <Count label="Prayers" value={JsonRead.i(counts, 'prayers')} testID="count-prayers" />
        <Count label="Answered" value={JsonRead.i(counts, 'answered')} testID="count-answered" />
        <Count
          label="Testimonies"
          value={JsonRead.i(counts, 'testimonies')}
          testID="count-testimonies"
        />
      </View>
    </View>
  );
}

/**
 * The content holds no state of its own: data is the loaded "/prayer" answer, and both callbacks
 * hand the work back to PrayerScreen, which owns the sheets, the posts and the reloads.
 */
interface ContentProps {
  data: JsonMap;
  reload: () => Promise<void>;
  onForm: (kind: PrayerKind) => void;
  onAnswered: (item: JsonMap) => void;
}

function PrayerContent({ data, reload, onForm, onAnswered }: ContentProps) {
  // The items keep the order the server sent. Each card's key joins the id with the position, so
  // two entries with the same id still get distinct keys, for example "7-0" and "7-1".
  const items = JsonRead.list(data, 'items');
  return (
    <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="prayer-list">
      <Header counts={JsonRead.m(data, 'counts')} />
      <View style={styles.buttons}>
        <VelButton
          label="Request prayer"
          icon="favorite"
          onPress={() => onForm('prayer')}
          style={styles.half}
          testID="prayer-request-open"
        />
        <VelButton
          label="Testimony"
          icon="celebration"
          variant="outlined"
          onPress={() => onForm('testimony')}
          style={styles.half}
          testID="prayer-testimony-open"
        />
      </View>
      <SectionTitle title="My requests" />
      {items.length === 0 ? (
        <EmptyState
          icon="favorite-border"
          title="We would love to pray with you"
          body="Send a prayer request and the pastoral team will stand with you in prayer."
        />
      ) : (
        <View style={styles.cards}>
          {items.map((item, i) => (
            <PrayerCard
              key={`${JsonRead.i(item, 'id')}-${i}`}
              item={item}
              onAnswered={() => onAnswered(item)}
            />
          ))}
        </View>
      )}
    </RefreshScroll>
  );
}

/**
 * Loading is left to JsonView, while this component runs the two flows that change data, sending a
 * form and marking a prayer answered. Both wait on dialogs or the network, so after such a wait
 * they check that the screen is still mounted before they reload or open anything further.
 */
export function PrayerScreen() {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const session = useSessionObject();
  // The builder receives its own reload function, but the handlers below live outside the builder
  // and reach the same view through this ref.
  const view = useRef<JsonViewState>(null);
  const mounted = useMounted();

  // While no JsonView is attached the ref is null, and the fallback gives an already resolved
  // promise, so the function returns a promise either way.
  const reload = () => view.current?.reload() ?? Promise.resolve();

  // fromId stays 0 for a form opened from the two buttons. Only the flow after an answered prayer
  // passes a real id, which ties the new testimony to that prayer.
  const _openForm = async (kind: PrayerKind, fromId = 0) => {
    const sent = await AppNav.showModal<boolean>(
      (close) => (
        <SheetFrame testID="prayer-sheet">
          <PrayerForm kind={kind} fromId={fromId} onSent={() => close(true)} />
        </SheetFrame>
      ),
      false,
      { label: kind === 'testimony' ? 'Share a testimony' : 'Prayer request', placement: 'bottom' },
    );
    // Only onSent closes the sheet with true, so leaving it without sending causes no reload. The
    // reload is not awaited, which lets the caller finish while the list refreshes.
    if (sent && mounted.current) void reload();
  };

  // The steps run in a fixed order: ask for the note, post it, report the result, refresh the
  // list, then offer to share a testimony. A cancelled note or a failed post ends the flow before
  // the list is touched.
  const _answered = async (item: JsonMap) => {
    const note = await askAnswered();
    // Only null stops here. An empty note passes this check and is posted as an empty text.
    if (note === null || !mounted.current) return;
    // The id is read once and used twice, for the post and later as the origin of the testimony.
    const id = JsonRead.i(item, 'id');
    // Declared outside the try block so that the catch covers the post alone and the answer can
    // still be read after it.
    let answer: JsonMap;
    try {
      answer = await session.api.post('/prayer', { do: 'answered', id, note: note.trim() });
    } catch (e) {
      // An ApiException carries a message fit to show the member; any other error is replaced by
      // the generic text. Returning here keeps the list as it was and skips the testimony
      // question.
      AppNav.toast(e instanceof ApiException ? e.message : MSG_GENERIC, { error: true });
      return;
    }
    // The toast comes before the mounted check, so a member who has already left the screen still
    // learns that the post went through. The || also replaces an empty message, which ?? would let
    // through.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Praise God!');
    if (!mounted.current) return;
    // Not awaited, so the question below appears at once while the list refreshes behind it.
    void reload();
    const share = await confirm({
      title: 'Share your testimony?',
      message: 'Would you like to share this answered prayer as a testimony to encourage others?',
      okLabel: 'Share testimony',
    });
    // The screen may have gone while the question was open, hence another check. If the testimony
    // is then sent, _openForm reloads the list a second time.
    if (share && mounted.current) await _openForm('testimony', id);
  };

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="prayer">
      <View style={[styles.bar, { paddingTop: insets.top + 4 }]}>
        <VelIconButton
          icon="arrow-back"
          label="Back"
          color={p.heading}
          onPress={() => navigation.goBack()}
          testID="page-back"
        />
        <VelText accessibilityRole="header" numberOfLines={1} style={[c.appBar.title, styles.fill]}>
          Prayer & testimonies
        </VelText>
        <VelIcon name="volunteer-activism" color={VelBrand.gold} />
      </View>
      <JsonView
        ref={view}
        loader={() => session.api.get('/prayer')}
        builder={(data, reload) => (
          <PrayerContent
            data={data}
            reload={reload}
            onForm={(kind) => void _openForm(kind)}
            onAnswered={(item) => void _answered(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The more specific padding wins over the shorthand beside it: the bar gets 4 on the left but 16
 * on the right, and the list gets 8 at the top, 40 at the bottom and 20 at the sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, marginLeft: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    paddingRight: 16,
    paddingBottom: 6,
  },
  list: { padding: 20, paddingTop: 8, paddingBottom: 40 },
  header: { borderRadius: 22, padding: 20 },
  verseRef: { marginTop: 6 },
  counts: { flexDirection: 'row', marginTop: 18 },
  count: { flex: 1, alignItems: 'center', gap: 2 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  half: { flex: 1, paddingHorizontal: 12 },
  cards: { gap: 12 },
});
