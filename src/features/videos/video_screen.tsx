import type { JsonMap } from '../../core/json';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Plays one YouTube video; `video` is shown while its details load. */
export function VideoScreen(props: { id: string; video?: JsonMap }) {
  return <PlaceholderPage title="Video" args={props} />;
}
