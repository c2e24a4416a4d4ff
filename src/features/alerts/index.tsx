// Puts the popup dialog behind `AlertCenter`: one modal of the root view's
// host, so `AppNav.open` closes it like every other dialog.
import { AlertCenter, type PopupResult } from '../../core/alerts';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { WebScreen } from '../web/web_screen';
import { AlertPopup } from './alert_popup';

/** Black at 60 % behind a popup. */
const BARRIER = 'rgba(0, 0, 0, 0.6)';

function show(popup: Parameters<typeof AlertPopup>[0]['popup'], index: number, count: number) {
  return AppNav.showModal<PopupResult>(
    (close) => <AlertPopup popup={popup} index={index} count={count} onClose={close} />,
    'dismiss',
    // Only a button, the close mark or the back key close it; back counts as "dismiss".
    {
      label: JsonRead.s(popup, 'title') || 'Message from the church',
      dismissible: false,
      backCloses: true,
      barrier: BARRIER,
      barrierLabel: 'Message',
    },
  );
}

export function installAlertViews(): void {
  AlertCenter.views = { show, openLink: (url, title) => WebScreen.openLink(url, title) };
}
