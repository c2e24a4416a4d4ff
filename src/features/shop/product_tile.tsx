// One catalogue tile: picture, category, name, price and the owned / in-cart mark.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { DarkGradient, NetImage, VelCard, VelIcon, VelText } from '../../widgets/ui';

/**
 * width and height are the tile's outer size; the grid works them out, the tile does not. inCart
 * is a plain value, so the parent has to follow the cart and render again for the mark to change.
 */
export interface ProductTileProps {
  product: JsonMap;
  inCart: boolean;
  width: number;
  height: number;
}

/** A picture-less product: the dark gradient with an open book. */
export function BookPlaceholder({ size }: { size: number }) {
  // The gradient has flex: 1 and no height of its own, so it fills whatever box the parent gives
  // it; size sets the icon only.
  return (
    <DarkGradient style={styles.placeholder}>
      <VelIcon name="menu-book" size={size} color={VelBrand.gold} />
    </DarkGradient>
  );
}

/**
 * A tap opens the product page with the id read from the document, and the page then loads the
 * product by that id; nothing else of this document is handed on.
 */
export function ProductTile({ product, inCart, width, height }: ProductTileProps) {
  const p = useVel();
  // The picture gets the height the text block leaves, which is known only after layout. Until
  // onLayout reports it the value is 0 and no NetImage is drawn; the placeholder needs no number
  // and shows at once. Because of the rounding, heights of 180.2 and 180.4 both store 180.
  const [pictureHeight, setPictureHeight] = useState(0);
  const id = JsonRead.i(product, 'id');
  const image = JsonRead.s(product, 'image');
  const name = JsonRead.s(product, 'name');
  // Ownership goes before the cart, as in productAction: a bought product that also lies in the
  // cart shows only the green check.
  const bought = JsonRead.b(product, 'bought');
  return (
    <VelCard
      padding={0}
      onTap={() => void AppNav.push('ProductScreen', { id })}
      style={{ width, height }}
      testID={`product-tile-${id}`}
    >
      <View style={{ height: height - 2 }}>
        <View
          style={styles.picture}
          onLayout={(e) => setPictureHeight(Math.round(e.nativeEvent.layout.height))}
        >
          {image === '' ? (
            <BookPlaceholder size={52} />
          ) : pictureHeight > 0 ? (
            <NetImage url={image} height={pictureHeight} radius={0} />
          ) : null}
        </View>
        <View style={styles.text}>
          <VelText size={10.5} weight={800} spacing={1.2} color={VelBrand.gold} numberOfLines={1}>
            {JsonRead.s(product, 'category').toUpperCase()}
          </VelText>
          <VelText weight={700} numberOfLines={2} style={styles.name}>
            {name}
          </VelText>
          <View style={styles.row}>
            <VelText serif size={16} weight={700} color={p.maroon} style={styles.fill}>
              {Fmt.money(JsonRead.d(product, 'price'))}
            </VelText>
            {bought ? (
              <View testID="tile-owned">
                <VelIcon name="check-circle" size={20} color={VelBrand.green} />
              </View>
            ) : inCart ? (
              <View testID="tile-in-cart">
                <VelIcon name="shopping-bag" size={20} color={p.maroon} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </VelCard>
  );
}

/**
 * picture's flex: 1 makes it take the height left above the text. name keeps at least 36 even for
 * a one-line name, so a short name does not shrink the text block and stretch the picture.
 */
const styles = StyleSheet.create({
  picture: { flex: 1, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 12, gap: 3 },
  name: { minHeight: 36 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  fill: { flex: 1 },
});
