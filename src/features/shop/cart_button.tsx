// The app bar's cart button: a shopping bag with the cart's count, opening the cart.
import { AppNav } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { useVel } from '../../core/use_vel';
import { CountBadge, VelIconButton } from '../../widgets/ui';
import { ShopCart } from './shop_cart';

export function CartButton() {
  const p = useVel();
  const cart = useNotifier(ShopCart.instance);
  return (
    <CountBadge count={cart.count}>
      <VelIconButton
        icon="shopping-bag"
        label="Cart"
        color={p.heading}
        onPress={() => void AppNav.push('CartScreen', undefined)}
        testID="shop-cart"
      />
    </CountBadge>
  );
}
