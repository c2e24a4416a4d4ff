// The title bar of the member's own pages: the app's bar with its back arrow.
import { AppBar, type AppBarProps } from '../../widgets/app_bar';

export type PageBarProps = AppBarProps & { onBack: () => void };

export function PageBar(props: PageBarProps) {
  return <AppBar {...props} />;
}
