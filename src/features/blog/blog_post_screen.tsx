import type { JsonMap } from '../../core/json';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** One blog post; `post` is shown while it loads. */
export function BlogPostScreen(props: { id: number; post?: JsonMap }) {
  return <PlaceholderPage title="Blog post" args={props} />;
}
