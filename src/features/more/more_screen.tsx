import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The More tab (shell tab 5). */
export function MoreScreen() {
  return <PlaceholderPage title="More" />;
}
