// One product of the shop in full, from "/shop/<id>", with the one action
// that applies; it follows the cart.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MSG_GENERIC, seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { JsonView } from '../../widgets/json_view';
import { PageBar } from '../../widgets/page_bar';
import { NetImage, StatusPill, VelButton, VelText } from '../../widgets/ui';
import { CartButton } from './cart_button';
import { oldPrice, productAction } from './product_action';
import { ShopCart } from './shop_cart';

/**
 * The tests import this text, so a new wording needs no change there.
 */
export const MSG_UNAVAILABLE = 'This item is not available right now.';

/**
 * Turns the answer of productAction into one control. Ownership is asked first, then stock, then
 * the cart: an owned product is not offered for sale again, and one out of stock shows the notice
 * even while it lies in the cart.
 */
function Action({ product, id }: { product: JsonMap; id: number }) {
  const p = useVel();
  // Subscribes this component to the cart. After add() notifies, it renders again and "Add to
  // cart" gives way to "In your cart"; with a plain read of ShopCart.instance the old button would
  // stay.
  const cart = useNotifier(ShopCart.instance);
  // The lookup uses the page's id, the same one that add() files under below, so the button and
  // the cart line speak of one product.
  switch (productAction(product, cart.has(id))) {
    // This button only leads to the purchases page, where the download itself is opened.
    case 'owned':
      return (
        <VelButton
          label="You own this – open My purchases"
          icon="download"
          onPress={() => void AppNav.push('MyPurchasesScreen', undefined)}
          testID="product-owned"
        />
      );
    case 'in-cart':
      return (
        <VelButton
          label="In your cart – check out"
          icon="shopping-bag"
          onPress={() => void AppNav.push('CartScreen', undefined)}
          testID="product-checkout"
        />
      );
    case 'add':
      return (
        <VelButton
          label="Add to cart"
          icon="add-shopping-cart"
          onPress={() => {
            // add() returns false for an id of 0 or below and for a document that carries another
            // id, such as page 102 showing a document with id 7. Nothing has entered the cart
            // then, so an error toast appears and the button stays as it was.
            if (!cart.add(product, id)) AppNav.toast(MSG_GENERIC, { error: true });
          }}
          testID="product-add"
        />
      );
    // Covers 'unavailable', the one value left. A value newly added to ProductAction would land
    // here too, without a compile error.
    default:
      return (
        <VelText color={p.muted} align="center" testID="product-unavailable">
          {MSG_UNAVAILABLE}
        </VelText>
      );
  }
}

/**
 * Draws the document from top to bottom and leaves the buying to Action, so a cart change renders
 * only that part again through its own subscription.
 */
function Product({ product, id }: { product: JsonMap; id: number }) {
  const p = useVel();
  // Only the first picture is shown. On an empty list the index gives undefined, and the picture
  // block is left out.
  const image = JsonRead.strings(product, 'images')[0];
  // With on_sale true, regular 60 and price 45 this is 60 and is shown struck through; with
  // regular 45 it is null, because the sale lowers nothing.
  const old = oldPrice(product);
  // An empty text or file list drops its whole element, so the list's gap does not leave a double
  // space in its place.
  const short = JsonRead.s(product, 'short');
  const description = JsonRead.s(product, 'description');
  const files = JsonRead.strings(product, 'files');
  return (
    <ScrollView contentContainerStyle={styles.list} testID="product">
      {image !== undefined ? (
        <View style={styles.picture} testID="product-picture">
          <NetImage url={image} maxHeight={360} radius={18} fit="fitWidth" />
        </View>
      ) : null}
      <VelText size={12} weight={800} spacing={1.4} color={VelBrand.gold}>
        {JsonRead.s(product, 'category').toUpperCase()}
      </VelText>
      <VelText serif size={26} weight={700} color={p.heading} accessibilityRole="header">
        {JsonRead.s(product, 'name')}
      </VelText>
      <View style={styles.priceRow}>
        <VelText serif size={24} weight={700} color={p.maroon} testID="product-price">
          {Fmt.money(JsonRead.d(product, 'price'))}
        </VelText>
        {old !== null ? (
          <VelText size={16} color={p.muted} style={styles.struck} testID="product-regular">
            {Fmt.money(old)}
          </VelText>
        ) : null}
        <View style={styles.fill} />
        {JsonRead.b(product, 'digital') ? (
          <StatusPill label="Instant download" color={VelBrand.green} icon="download" />
        ) : null}
      </View>
      {short !== '' ? <VelText weight={600}>{short}</VelText> : null}
      {description !== '' ? (
        <VelText selectable height={1.55}>
          {description}
        </VelText>
      ) : null}
      {files.length > 0 ? (
        <VelText size={12.5} color={p.muted}>
          {`You get: ${files.join(', ')}`}
        </VelText>
      ) : null}
      <View style={styles.action}>
        <Action product={product} id={id} />
      </View>
    </ScrollView>
  );
}

/**
 * The id has two uses: it forms the address of the request, and Product passes it on as the id the
 * cart files under. The document's own id is compared with it only in ShopCart.add, at the tap.
 * The cart button sits in the bar, outside JsonView, and so does not wait for the product.
 */
export function ProductScreen({ id }: { id: number }) {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="product-page">
      <PageBar
        title=""
        onBack={() => navigation.goBack()}
        actions={
          <View style={styles.actions}>
            <CartButton />
          </View>
        }
      />
      <JsonView
        loader={() => session.api.get(`/shop/${seg(id)}`)}
        builder={(data) => <Product product={data} id={id} />}
      />
    </View>
  );
}

/**
 * picture only centres and sets no width or height, so NetImage can follow the image's own shape.
 * In priceRow the empty fill view takes the free width and pushes the "Instant download" pill to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { paddingRight: 12 },
  list: { padding: 20, paddingTop: 4, paddingBottom: 120, gap: 12 },
  picture: { alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  struck: { textDecorationLine: 'line-through' },
  fill: { flex: 1 },
  action: { marginTop: 12 },
});
