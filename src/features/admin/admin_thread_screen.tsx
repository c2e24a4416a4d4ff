import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The staff's conversation with one member. */
export function AdminThreadScreen(props: { userId: number }) {
  return <PlaceholderPage title="Conversation" args={props} />;
}
