import { PlaceholderPage } from '../../widgets/placeholder_page';

/** One study; an empty title shows "Bible Study". */
export function StudyScreen(props: { id: number; title: string }) {
  return <PlaceholderPage title="Bible Study" args={props} />;
}
