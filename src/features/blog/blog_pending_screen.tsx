import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Blog comments awaiting approval. */
export function BlogPendingScreen() {
  return <PlaceholderPage title="Pending comments" />;
}
