import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The member's downloads and orders. */
export function MyPurchasesScreen() {
  return <PlaceholderPage title="My purchases" />;
}
