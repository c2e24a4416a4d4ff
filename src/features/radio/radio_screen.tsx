import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The full-screen radio player. */
export function RadioScreen() {
  return <PlaceholderPage title="Radio" />;
}
