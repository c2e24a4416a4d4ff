import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The School of Ministry sessions. */
export function SomScreen() {
  return <PlaceholderPage title="School of Ministry" />;
}
