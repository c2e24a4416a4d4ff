// The in-app web page's navigation filter, acted on: the church site and the
// payment pages load in the view, other sites and the phone's apps open
// outside, everything else goes nowhere.
import { platform } from '../../platform';
import { parseUrl } from '../../widgets/html/url';
import { pageNavDecision } from './link_rules';

/** True when the view may load `url`; opens it outside when it belongs there. */
export function allowPageNavigation(url: string, isTopFrame = true): boolean {
  const decision = pageNavDecision(url);
  if (!isTopFrame && decision !== 'allow') {
    // Frames inside a page (videos, maps, card forms) load; they are not the member's taps.
    const u = parseUrl(url);
    return u !== null && (u.scheme === 'http' || u.scheme === 'https') && !!u.host;
  }
  if (decision === 'external') void platform().externalLinks.open(url.trim());
  return decision === 'allow';
}

export interface PageViewHandle {
  /** Reloads the page shown now. */
  reload(): void;
  /** One page back in the view's own history. */
  goBack(): void;
}

export interface PageViewProps {
  url: string;
  /** Behind the page while it draws. */
  background: string;
  /** Load progress of each page, 0 to 100. */
  onProgress: (progress: number) => void;
  /** Whether the view has a page to go back to. */
  onCanGoBack: (can: boolean) => void;
}
