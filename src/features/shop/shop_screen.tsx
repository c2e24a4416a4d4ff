import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The church shop's catalogue. */
export function ShopScreen() {
  return <PlaceholderPage title="Shop" />;
}
