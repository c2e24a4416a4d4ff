// "Church shop": the catalogue from "/shop", filtered by category on the phone;
// it follows the cart, so counts and marks stay current.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { useVel } from '../../core/use_vel';
import { JsonView } from '../../widgets/json_view';
import { PageBar } from '../../widgets/page_bar';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { VelIconButton, VelText } from '../../widgets/ui';
import { CartButton } from './cart_button';
import { CategoryChips } from './category_chips';
import { ProductTile } from './product_tile';
import { ShopCart } from './shop_cart';
import { gridShape, TILE_GAP } from './shop_grid';

/**
 * Stands in the list's padding and, doubled, in the width given to gridShape. The two have to
 * agree, or the tiles would no longer fill their row.
 */
const PAD = 16;

export const SHOP_INTRO =
  'Books and teachings by Rev. Oberin Talvane. Pay with mobile money or card; your downloads appear in "My purchases".';

/** The products shown for a chosen category ("" for all); exact match. */
export function filterProducts(items: readonly JsonMap[], category: string): JsonMap[] {
  // A copy, as filter() gives one too, so a caller that changes the result leaves the loaded items
  // alone.
  if (category === '') return [...items];
  return items.filter((x) => JsonRead.s(x, 'category') === category);
}

/**
 * Joins three sources on each render: the loaded answer, the cart and the chosen category.
 * Choosing a chip only changes local state and filters the items already here, so it makes no
 * request.
 */
function Catalogue({ data, reload }: { data: JsonMap; reload: () => Promise<void> }) {
  const p = useVel();
  // One subscription serves the whole grid: a cart change renders this component again and each
  // tile gets a fresh inCart. The tiles themselves do not subscribe.
  const cart = useNotifier(ShopCart.instance);
  const { width } = useWindowDimensions();
  const [category, setCategory] = useState('');
  // The chips need at least two categories to be of use. The "" put in front of them is the choice
  // for all, which makes the first real category chip 1.
  const categories = JsonRead.strings(data, 'categories');
  const shown = filterProducts(JsonRead.list(data, 'items'), category);
  // For a window 392 wide, 360 is left: 360 / 234 rounds up to 2 columns, each (360 − 14) / 2 =
  // 173 wide and about 298 high. The column count is not used here, since the wrapping row breaks
  // by itself after two tiles.
  const shape = gridShape(width - PAD * 2);
  return (
    <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="shop-list">
      <VelText color={p.muted} height={1.5}>
        {SHOP_INTRO}
      </VelText>
      {categories.length >= 2 ? (
        <CategoryChips categories={['', ...categories]} chosen={category} onChoose={setCategory} />
      ) : null}
      <View style={styles.grid} testID="shop-grid">
        {shown.map((product, i) => (
          <ProductTile
            key={`${JsonRead.i(product, 'id')}-${i}`}
            product={product}
            inCart={cart.has(JsonRead.i(product, 'id'))}
            width={shape.tileWidth}
            height={shape.tileHeight}
          />
        ))}
      </View>
    </RefreshScroll>
  );
}

/**
 * Loads the whole catalogue once, without a category in the request. The way to the purchases and
 * the cart button stand in the bar, outside JsonView, and so do not wait for the catalogue.
 */
export function ShopScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="shop">
      <PageBar
        title="Church shop"
        onBack={() => navigation.goBack()}
        actions={
          <View style={styles.actions}>
            <VelIconButton
              icon="library-books"
              label="My purchases"
              color={p.heading}
              onPress={() => void AppNav.push('MyPurchasesScreen', undefined)}
              testID="shop-purchases"
            />
            <CartButton />
          </View>
        }
      />
      <JsonView
        loader={() => session.api.get('/shop')}
        builder={(data, reload) => <Catalogue data={data} reload={reload} />}
      />
    </View>
  );
}

/**
 * The grid's gap has to stay TILE_GAP, the value gridShape subtracts; a larger one would push the
 * last tile of a row onto the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  list: { padding: PAD, paddingTop: 4, paddingBottom: 40, gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
});
