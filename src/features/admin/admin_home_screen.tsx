// "Church Admin": the staff summary as a header, figure tiles and the
// services, with the staff tools the member's permissions allow. Every
// sub-page opens through `_go`, so the summary and the counts are fresh on return.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSession } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav, type PageName, type RootStackParamList } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import {
  Avatar,
  DarkGradient,
  FitText,
  SectionTitle,
  VelButton,
  VelCard,
  VelIcon,
  VelIconButton,
  VelText,
} from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { dashboardButtons, dashboardTiles, roleLine, showsQr, type Tile } from './dashboard_rules';
import { leafArgs, openTool, type LeafTool } from './leaf_tools';

/**
 * Used twice by `TileCard`, as the card's padding and in the height sum, so that the two stay in
 * step.
 */
const TILE_PAD = 14;

/**
 * The body's height is the card's height by ratio less the padding above and below: a width of 165
 * gives 165 / 1.45 - 28, about 86. A fixed height keeps tiles level whatever their text.
 * `TILE_RATIO` is declared further down, which works because it is read only on render.
 */
function TileCard({ tile, width, onTap }: { tile: Tile; width: number; onTap: () => void }) {
  const p = useVel();
  return (
    <VelCard
      padding={TILE_PAD}
      onTap={onTap}
      color={tile.highlight ? p.goldPale : p.surface}
      style={{ width }}
      testID={`admin-tile-${tile.key}`}
    >
      <View style={[styles.tileBody, { height: width / TILE_RATIO - 2 * TILE_PAD }]}>
        <View style={styles.tileTop}>
          <VelIcon name={tile.icon} size={22} color={tile.highlight ? p.maroon : VelBrand.gold} />
          {tile.highlight ? <View style={styles.dot} testID="admin-tile-dot" /> : null}
        </View>
        <FitText
          size={26}
          style={VelTheme.serif(p.heading, 26, { weight: 700 })}
          testID="admin-tile-value"
        >
          {tile.value}
        </FitText>
        <VelText numberOfLines={1} size={13} color={p.muted}>
          {tile.label}
        </VelText>
      </View>
    </VelCard>
  );
}

/**
 * This and `TILE_GAP` feed both the styles and the tile width sum in `AdminHomeScreen`. Replacing
 * either with a plain number in one place would break the two-column fit.
 */
const PAGE_PAD = 16;
const TILE_GAP = 12;
/** Width to height. */
const TILE_RATIO = 1.45;

/**
 * A null `onQr` removes the button; the caller decides who may see it, and this card checks no
 * permission itself.
 */
function ServiceCard({ service, onQr }: { service: JsonMap; onQr: (() => void) | null }) {
  const p = useVel();
  // Only the exact state "open" gets the green look; any other value, or none, falls back to gold
  // and maroon.
  const open = JsonRead.s(service, 'state') === 'open';
  const i = (k: string) => JsonRead.i(service, k);
  return (
    <VelCard padding={14} style={styles.service} testID="admin-service">
      <View style={styles.serviceRow}>
        <View
          style={[
            styles.church,
            { backgroundColor: open ? withOpacity(VelBrand.green, 0.1) : p.goldPale },
          ]}
        >
          <VelIcon name="church" size={24} color={open ? VelBrand.green : p.maroon} />
        </View>
        <View style={styles.fill}>
          <VelText numberOfLines={1} weight={700}>
            {JsonRead.s(service, 'name')}
          </VelText>
          <VelText size={13} color={p.muted} numberOfLines={1}>
            {`${i('total')} present · ${Fmt.count(i('member'), 'member')} · ${Fmt.count(i('guest'), 'guest')}`}
          </VelText>
        </View>
        {onQr ? (
          <VelIconButton
            icon="qr-code"
            label="Show check-in QR"
            color={p.maroon}
            onPress={onQr}
            style={[styles.qr, { backgroundColor: p.goldPale }]}
          />
        ) : null}
      </View>
    </VelCard>
  );
}

/**
 * Loads the summary through `JsonView`, which calls `content` to draw it. The tiles and services
 * come from that answer, while the name, photo and permissions come from the session. Each way out
 * to another page ends in `_after`, which reloads the summary in place.
 */
export function AdminHomeScreen() {
  const p = useVel();
  const navigation = useNavigation();
  // Subscribed: new permissions or counts re-evaluate what shows, on the data already loaded.
  const session = useSession();
  // Gives `_after` a way to reload from outside the builder; pull-to-refresh uses the `reload`
  // handed to `content` instead.
  const view = useRef<JsonViewState>(null);
  const mounted = useMounted();
  const me = session.me;
  const { width } = useWindowDimensions();
  // Two tiles and one gap fill the row inside the page padding: a width of 375 leaves 331, or 165
  // each after rounding down. Rounding up could make the pair wider than the row and wrap the
  // second tile.
  const tileWidth = Math.floor((width - 2 * PAGE_PAD - TILE_GAP) / 2);
  // Wrapped so the rule helpers can call it as a plain function while `can` still runs as a method
  // of `session`.
  const can = (perm: string) => session.can(perm);

  // Runs after a page has closed, by which time this screen may be gone too: `?.` skips the reload
  // when there is no view, and `mounted` guards the counts. Neither request is awaited, and a
  // failed count refresh is dropped quietly because the figures already shown remain usable.
  const _after = (counts: boolean) => {
    void view.current?.reload();
    if (counts && mounted.current) void session.refreshCounts().catch(() => {});
  };

  // The promise from `push` settles when the opened page closes, so awaiting it is what delays the
  // refresh until the return. `K` ties `params` to the chosen page, so a mismatch fails to
  // compile.
  const _go = async <K extends PageName>(page: K, params: RootStackParamList[K]) => {
    await AppNav.push(page, params);
    _after(true);
  };

  // The counterpart of `_go` for the tools that `openTool` handles. `args` names the service for
  // the check-in code; the other tools are opened without it.
  const _leaf = async (tool: LeafTool, args?: { id: number; name: string }) => {
    await openTool(tool, args);
    // A new member changes the figures, not the counts.
    _after(tool !== 'newMember');
  };

  // Goes through `_go` as well, since work done in the web pages can change the same figures.
  const _full = () => void _go('WebScreen', { to: '/church-admin/', title: 'Church Admin' });

  // The last branch takes every target not matched above and opens the adoption tool. A new kind
  // of target therefore needs its own branch before it.
  const _open = (tile: Tile) => {
    const t = tile.target;
    if (t.page === 'people') void _go('PeopleScreen', { type: t.type });
    else if (t.page === 'inbox') void _go('AdminInboxScreen', undefined);
    else if (t.page === 'web') void _go('WebScreen', { to: t.to, title: t.title });
    else void _leaf('adoption');
  };

  // The builder for `JsonView`, defined inside the component so that each render uses the current
  // permissions and tile width. Losing a right hides its button without a new request.
  const content = (data: JsonMap, reload: () => Promise<void>) => {
    const tiles = dashboardTiles(data, can);
    // `messageAll` has an effect only where `messages` is true, as its button sits inside that
    // block. The Inbox button comes with `messages` alone.
    const buttons = dashboardButtons(can);
    // An empty list drops the heading along with the cards. The position is part of each card's
    // key, so two entries with the same id do not clash, and `showsQr` is asked for each service
    // separately.
    const services = JsonRead.list(data, 'services');
    const name = JsonRead.s(me, 'name');
    return (
      <RefreshScroll onRefresh={reload} contentContainerStyle={styles.body} testID="admin-home">
        <DarkGradient style={styles.header}>
          <Avatar name={name} url={JsonRead.s(me, 'photo')} size={52} ring />
          <View style={styles.fill}>
            <VelText numberOfLines={1} style={VelTheme.serif(VelBrand.onDark, 20, { weight: 700 })}>
              {name}
            </VelText>
            <VelText size={13} color={VelBrand.onDarkSoft} testID="admin-role">
              {roleLine(JsonRead.s(me, 'role_label'), JsonRead.s(data, 'scope_label'))}
            </VelText>
          </View>
        </DarkGradient>
        <View style={styles.grid}>
          {tiles.map((t) => (
            <TileCard key={t.key} tile={t} width={tileWidth} onTap={() => _open(t)} />
          ))}
        </View>
        {buttons.newMember ? (
          <VelButton
            label="New member"
            icon="person-add"
            onPress={() => void _leaf('newMember')}
            style={styles.wide}
          />
        ) : null}
        {buttons.messages ? (
          <View>
            <SectionTitle title="Messages" />
            <View style={styles.pair}>
              {buttons.messageAll ? (
                <VelButton
                  label="Message all"
                  icon="campaign"
                  onPress={() => void _leaf('broadcast')}
                  style={styles.fill}
                />
              ) : null}
              <VelButton
                label="Inbox"
                icon="forum"
                variant="outlined"
                onPress={() => void _go('AdminInboxScreen', undefined)}
                style={styles.fill}
                testID="admin-inbox"
              />
            </View>
          </View>
        ) : null}
        {services.length > 0 ? (
          <View>
            <SectionTitle title="Services" />
            {services.map((s, i) => (
              <ServiceCard
                key={`${JsonRead.i(s, 'id')}-${i}`}
                service={s}
                onQr={
                  showsQr(s, session.perms)
                    ? () => void _leaf('liveQr', leafArgs(s, 'id', JsonRead.s(s, 'name')))
                    : null
                }
              />
            ))}
          </View>
        ) : null}
        <VelButton
          label="Open the full Church Admin"
          icon="dashboard"
          variant="text"
          onPress={_full}
          style={styles.wide}
        />
      </RefreshScroll>
    );
  };

  // The bar sits beside `JsonView`, not inside it, so going back and opening the full admin pages
  // do not depend on the summary having loaded.
  return (
    <View style={[styles.fill, { backgroundColor: p.ivory }]} testID="admin-page">
      <PageBar
        title="Church Admin"
        onBack={() => navigation.goBack()}
        actions={
          <VelIconButton
            icon="open-in-browser"
            label="Open full Church Admin"
            color={p.heading}
            onPress={_full}
          />
        }
      />
      <JsonView ref={view} loader={() => session.api.get('/admin/summary')} builder={content} />
    </View>
  );
}

/**
 * `fill` gives text columns the width left in their row, which is what one-line text is cut to.
 * `overflow: 'hidden'` clips the header's gradient to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: PAGE_PAD, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 18,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, marginTop: 16 },
  tileBody: { justifyContent: 'space-between' },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: VelBrand.red },
  wide: { marginTop: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  service: { marginBottom: 10 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  church: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { borderRadius: 12 },
});
