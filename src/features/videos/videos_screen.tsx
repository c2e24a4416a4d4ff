import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The Sermons tab (shell tab 2). */
export function VideosScreen() {
  return <PlaceholderPage title="Sermons" />;
}
