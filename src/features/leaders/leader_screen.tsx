import { PlaceholderPage } from '../../widgets/placeholder_page';

/** One church leader's page. */
export function LeaderScreen(props: { kind: 'man' | 'woman' }) {
  return <PlaceholderPage title="Leader" args={props} />;
}
