// What one popup looks like, decided from its fields alone.
import type { PopupResult } from '../../core/alerts';
import { JsonRead, type JsonMap } from '../../core/json';

export interface PopupLook {
  /** Gold band and a cake: the type says so, or the title mentions a birthday. */
  birthday: boolean;
  /** A call to action: the exclamation mark. */
  action: boolean;
  /** A labelled button with somewhere to go. */
  hasButton: boolean;
  typeLabel: string;
  /** "2 of 3", or null for a single popup. */
  counter: string | null;
  secondaryLabel: string;
  secondaryResult: PopupResult;
}

export function popupLook(popup: JsonMap, index: number, count: number): PopupLook {
  const type = JsonRead.s(popup, 'type');
  const later = JsonRead.b(popup, 'later');
  const hasTarget = JsonRead.s(popup, 'url') !== '' || JsonRead.s(popup, 'vid') !== '';
  let secondaryLabel = 'Got it';
  if (later) secondaryLabel = 'Remind me later';
  else if (index < count - 1) secondaryLabel = 'Next';
  return {
    birthday: type === 'birthday' || JsonRead.s(popup, 'title').toLowerCase().includes('birthday'),
    action: type === 'action',
    hasButton: JsonRead.s(popup, 'btn') !== '' && hasTarget,
    typeLabel: (JsonRead.s(popup, 'type_label').trim() || 'Message').toUpperCase(),
    counter: count > 1 ? `${index + 1} of ${count}` : null,
    secondaryLabel,
    secondaryResult: later ? 'snooze' : 'dismiss',
  };
}
