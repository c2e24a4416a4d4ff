// "My purchases": the member's downloads and orders from "/shop/orders";
// a download and an unfinished payment open through a short-lived address.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { BusyButton, useBusyRun } from '../../widgets/busy_button';
import { JsonView } from '../../widgets/json_view';
import { PageBar } from '../../widgets/page_bar';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import {
  EmptyState,
  NetImage,
  SectionTitle,
  StatusPill,
  VelCard,
  VelIcon,
  VelText,
} from '../../widgets/ui';
import { orderPillColor } from './checkout';
import { openSigned, type SignedTarget } from './open_signed';

/** Opens one signed address per tap; a failure becomes a notice. */
function useOpen(target: SignedTarget) {
  // The session comes from a hook, so it has to be read here, during render; the callback below
  // runs later, at the tap, and only uses it.
  const session = useSessionObject();
  // openSigned is called inside the callback, so the short-lived address is asked for at the tap
  // and not when the list is drawn. It reports failure by throwing, and useBusyRun is what
  // receives that rejection.
  return useBusyRun(() => openSigned(session.api, target), false);
}

/**
 * The whole card is the button. A tap posts the item's own url to "/shop/open", and what opens is
 * the url in the answer, not the one held here. The index serves only the testID.
 */
function DownloadCard({ item, index }: { item: JsonMap; index: number }) {
  const p = useVel();
  // The pair is a busy flag and the function that starts the run; the flag swaps the download icon
  // for an hourglass while the address is on its way.
  const [opening, open] = useOpen({ url: JsonRead.s(item, 'url') });
  // Picture and file name are optional. An empty image gives the document icon in a box of the
  // same 72 height, so the cards keep their left column; an empty file just leaves its line out.
  const image = JsonRead.s(item, 'image');
  const name = JsonRead.s(item, 'name');
  const file = JsonRead.s(item, 'file');
  return (
    <VelCard padding={12} onTap={() => void open()} testID={`download-${index}`}>
      <View style={styles.row}>
        <View style={styles.thumb}>
          {image !== '' ? (
            <NetImage url={image} height={72} radius={8} />
          ) : (
            <View style={[styles.docIcon, { backgroundColor: p.goldPale }]}>
              <VelIcon name="description" size={28} color={p.maroon} />
            </View>
          )}
        </View>
        <View style={styles.fill}>
          <VelText weight={700} numberOfLines={2}>
            {name}
          </VelText>
          {file !== '' ? (
            <VelText size={12.5} color={p.muted} numberOfLines={1}>
              {file}
            </VelText>
          ) : null}
        </View>
        <VelIcon name={opening ? 'hourglass-empty' : 'download'} color={p.maroon} />
      </View>
    </VelCard>
  );
}

/**
 * The pill and the button are decided separately: the pill's text is the site's label, its colour
 * looks at the status first, and the button depends on can_pay alone.
 */
function OrderCard({ order }: { order: JsonMap }) {
  const p = useVel();
  const session = useSessionObject();
  // The id is what goes back to the site as { order: id }; the member reads the number instead. An
  // order with id 5 and number 1045 is titled "Order #1045".
  const id = JsonRead.i(order, 'id');
  // A missing date gives an empty text, so the line below then starts with the dot and still shows
  // the total.
  const date = Fmt.dayShort(JsonRead.date(order, 'date'));
  const canPay = JsonRead.b(order, 'can_pay');
  return (
    <VelCard padding={16} testID={`order-${id}`}>
      <View style={styles.row}>
        <VelText weight={700} style={styles.fill}>
          {`Order #${JsonRead.s(order, 'number')}`}
        </VelText>
        <StatusPill
          label={JsonRead.s(order, 'label')}
          color={orderPillColor(order, p.muted)}
          testID={`order-pill-${id}`}
        />
      </View>
      <VelText size={12.5} color={p.muted} style={styles.meta}>
        {`${date} · ${Fmt.money(JsonRead.d(order, 'total'))}`}
      </VelText>
      {JsonRead.strings(order, 'items').map((line, i) => (
        <VelText key={i}>{line}</VelText>
      ))}
      {canPay ? (
        <View style={styles.finish}>
          <BusyButton
            label="Finish payment"
            secondary
            onPressed={() => openSigned(session.api, { order: id })}
            testID={`order-pay-${id}`}
          />
        </View>
      ) : null}
    </VelCard>
  );
}

/**
 * Both lists come from one answer, and a pull on the page fetches that answer again through
 * reload. The empty state needs both lists to be empty; when only one has entries, just that
 * section gets its title and cards.
 */
function Purchases({ data, reload }: { data: JsonMap; reload: () => Promise<void> }) {
  // A missing list is read as an empty one, so the answer {} leads to the empty state.
  const downloads = JsonRead.list(data, 'downloads');
  // The site's order is kept. The position is part of each card's key, so two entries with the
  // same id still get different keys.
  const orders = JsonRead.list(data, 'orders');
  return (
    <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="purchases-list">
      {downloads.length === 0 && orders.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState
            icon="library-books"
            title="Nothing yet"
            body="Books and teachings you buy will appear here to download."
          />
        </View>
      ) : null}
      {downloads.length > 0 ? <SectionTitle title="Downloads" /> : null}
      {downloads.map((item, i) => (
        <DownloadCard key={i} item={item} index={i} />
      ))}
      {orders.length > 0 ? <SectionTitle title="Orders" /> : null}
      {orders.map((order, i) => (
        <OrderCard key={`${JsonRead.i(order, 'id')}-${i}`} order={order} />
      ))}
    </RefreshScroll>
  );
}

/**
 * The bar stands outside JsonView, so the way back does not depend on the orders being loaded.
 * JsonView hands the builder the answer together with the reload function that the pull uses.
 */
export function MyPurchasesScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="purchases">
      <PageBar title="My purchases" onBack={() => navigation.goBack()} />
      <JsonView
        loader={() => session.api.get('/shop/orders')}
        builder={(data, reload) => <Purchases data={data} reload={reload} />}
      />
    </View>
  );
}

/**
 * fill takes the width left beside the fixed thumb or the pill, so a long name wraps or is cut
 * instead of pushing its neighbour out. docIcon's height of 72 has to match the height given to
 * NetImage.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20, paddingTop: 0, paddingBottom: 48, gap: 12 },
  empty: { marginTop: 120 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 52 },
  docIcon: { height: 72, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  meta: { marginTop: 4, marginBottom: 6 },
  finish: { marginTop: 12 },
});
