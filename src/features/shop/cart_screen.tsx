// "Your cart": the cart's lines, the buyer's details (filled once from the
// member record) and the checkout, which opens the hosted payment page.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { VelBrand } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { secureAddress } from '../../widgets/links';
import { PageBar } from '../../widgets/page_bar';
import {
  EmptyState,
  FieldGap,
  NetImage,
  SectionTitle,
  VelCard,
  VelIconButton,
  VelText,
} from '../../widgets/ui';
import { TextController } from '../../widgets/text_controller';
import { TextFieldBox } from '../../widgets/text_field_box';
import { orderBody } from './checkout';
import { NotOpened, openSecure } from './open_signed';
import { ShopCart } from './shop_cart';

/**
 * Thrown when the order's answer has no payment address that can be opened. The cart is still
 * whole at that point, so the member can press Pay again.
 */
export const MSG_NO_PAYMENT = 'Could not start the payment. Please try again.';
export const PAY_NOTE =
  'You pay securely with mobile money or card on Paystack. Your downloads appear in "My purchases" right after payment.';

/**
 * Draws one cart entry. The product is the raw JSON record, read field by field, and an empty
 * image address leaves the thumbnail out so that the text takes its room.
 */
function CartLine({ id, product, qty }: { id: number; product: JsonMap; qty: number }) {
  const p = useVel();
  const image = JsonRead.s(product, 'image');
  const name = JsonRead.s(product, 'name');
  // The price of one piece. With qty 3 the line shows this price followed by "× 3", not the
  // product of the two; sums appear only in the total below the lines.
  const price = Fmt.money(JsonRead.d(product, 'price'));
  return (
    <VelCard padding={12} testID={`cart-line-${id}`}>
      <View style={styles.line}>
        {image !== '' ? (
          <View style={styles.thumb}>
            <NetImage url={image} height={84} radius={10} />
          </View>
        ) : null}
        <View style={styles.fill}>
          <VelText weight={700} numberOfLines={2}>
            {name}
          </VelText>
          <VelText color={p.maroon} weight={600}>
            {qty > 1 ? `${price} × ${qty}` : price}
          </VelText>
        </View>
        <VelIconButton
          icon="delete-outline"
          label={`Remove ${name}`}
          color={VelBrand.red}
          onPress={() => ShopCart.instance.remove(id)}
          testID={`cart-remove-${id}`}
        />
      </View>
    </VelCard>
  );
}

/**
 * Shows the shared cart and redraws whenever it notifies, so removing the last line switches the
 * page to the empty state by itself. The contact fields live in this screen's state and are gone
 * when it closes.
 */
export function CartScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  const cart = useNotifier(ShopCart.instance);
  const mounted = useMounted();
  // Filled once from the member record; later changes to it leave them be.
  const [fields] = useState(() => ({
    name: new TextController(JsonRead.s(session.me, 'name')),
    email: new TextController(JsonRead.s(session.me, 'email')),
    phone: new TextController(JsonRead.s(session.me, 'phone')),
  }));
  // The controllers are made once and fields keeps its identity, so this cleanup runs only when
  // the screen goes away, not between renders.
  useEffect(
    () => () => {
      fields.name.dispose();
      fields.email.dispose();
      fields.phone.dispose();
    },
    [fields],
  );

  // Places the order, empties the ordered lines from the cart, opens the payment page and then
  // swaps this screen for the purchases. An error before the cart is touched leaves everything as
  // it was, and the rejection goes to BusyButton, which called this.
  const _checkout = async () => {
    // A copy, because the cart can change while the request is under way. If 2 of one product are
    // ordered and another product is added meanwhile, the map still holds just the 2, and the same
    // map tells removeOrdered what to take out.
    const ordered = new Map(cart.qty);
    const answer = await session.api.post(
      '/shop/order',
      orderBody(ordered, {
        name: fields.name.text,
        email: fields.email.text,
        phone: fields.phone.text,
      }),
    );
    // Read as an empty string when absent, which the check below turns into the payment error.
    const payUrl = JsonRead.s(answer, 'pay_url');
    // The cart goes only once the order exists with a payment page fit to open.
    if (payUrl === '' || !openable(payUrl)) throw new ApiException(MSG_NO_PAYMENT, '', 0);
    // Done before the page is opened: the order exists by now, and lines left in the cart after a
    // failed opening could be ordered a second time.
    cart.removeOrdered(ordered);
    let opened = true;
    // Only NotOpened is turned into a flag, because the order is still waiting in the purchases
    // and the member should be taken there. Any other error leaves the function here, with no
    // change of screen.
    try {
      await openSecure(payUrl);
    } catch (e) {
      if (!(e instanceof NotOpened)) throw e;
      opened = false;
    }
    // Back from the payment page (or without it) the member finds the order there.
    if (mounted.current) navigation.dispatch(StackActions.replace('MyPurchasesScreen'));
    // Shown after the change of screen and through AppNav, so the message does not depend on this
    // screen still being mounted.
    if (!opened) AppNav.toast(MSG_GENERIC, { error: true });
  };

  // Pairs of id and product. Quantities sit in a separate map under the same id, hence the lookup
  // for each line, with 1 where it has no entry.
  const entries = [...cart.items];
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="cart">
      <PageBar title="Your cart" onBack={() => navigation.goBack()} />
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState
            icon="shopping-bag"
            title="Your cart is empty"
            body="Add a book or audio teaching from the shop."
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {entries.map(([id, product]) => (
            <CartLine key={id} id={id} product={product} qty={cart.qty.get(id) ?? 1} />
          ))}
          <View style={styles.total}>
            <VelText serif size={20} weight={700} color={p.heading} style={styles.fill}>
              Total
            </VelText>
            <VelText serif size={20} weight={700} color={p.maroon} testID="cart-total">
              {Fmt.money(cart.total)}
            </VelText>
          </View>
          <SectionTitle title="Your details" />
          <TextFieldBox
            controller={fields.name}
            label="Full name"
            caps="words"
            autoComplete="name"
            testID="cart-name"
          />
          <FieldGap />
          <TextFieldBox
            controller={fields.email}
            label="Email (your receipt goes here)"
            caps="none"
            type="email"
            autoComplete="email"
            testID="cart-email"
          />
          <FieldGap />
          <TextFieldBox
            controller={fields.phone}
            label="Phone / mobile money number"
            caps="none"
            type="phone"
            autoComplete="tel"
            testID="cart-phone"
          />
          <View style={styles.pay}>
            <BusyButton
              label={`Pay ${Fmt.money(cart.total)}`}
              icon="lock"
              onPressed={_checkout}
              testID="cart-pay"
            />
          </View>
          <VelText size={12.5} color={p.muted} align="center" height={1.5}>
            {PAY_NOTE}
          </VelText>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Applies the links' own address rule before the cart is touched, so an address it turns down
 * counts as no payment page at all.
 */
function openable(url: string): boolean {
  return secureAddress(url) !== null;
}

/**
 * The thumbnail column has a fixed width of 60, and fill takes the rest of the row, which keeps
 * the remove button at the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 20, paddingTop: 4, paddingBottom: 48, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 60 },
  fill: { flex: 1 },
  total: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pay: { marginTop: 18 },
});
