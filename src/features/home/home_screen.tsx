import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The Home tab (shell tab 0). */
export function HomeScreen() {
  return <PlaceholderPage title="Home" />;
}
