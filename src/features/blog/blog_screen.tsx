import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The Blog tab (shell tab 1). */
export function BlogScreen() {
  return <PlaceholderPage title="Blog" />;
}
