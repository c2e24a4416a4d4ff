// Status-bar icons for a page drawn dark in every appearance. The hold lasts
// only while the page is the one shown: a page pushed above it, or its root
// view fading out, lets the appearance's icons show again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLeaving } from '../core/app_context';
import { platform } from '../platform';

/** `when` narrows the hold further (a shell tab holds only while it is the tab shown). */
export function useStatusIcons(icons: 'light' | 'dark', when = true): void {
  const leaving = useLeaving();
  useFocusEffect(
    useCallback(() => {
      if (leaving || !when) return;
      return platform().systemBars.holdStatusIcons(icons);
    }, [icons, leaving, when]),
  );
}
