import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The Give tab (shell tab 3). */
export function GiveScreen() {
  return <PlaceholderPage title="Give" />;
}
