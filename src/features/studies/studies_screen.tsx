import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The member's Bible studies. */
export function StudiesScreen() {
  return <PlaceholderPage title="Bible Studies" />;
}
