// Status-bar icons for a page drawn dark in every appearance. The hold lasts
// only while the page is the one shown: a page pushed above it, or its root
// view fading out, lets the appearance's icons show again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLeaving } from '../core/app_context';
import { platform } from '../platform';

export function useStatusIcons(icons: 'light' | 'dark'): void {
  const leaving = useLeaving();
  useFocusEffect(
    useCallback(() => {
      if (leaving) return;
      return platform().systemBars.holdStatusIcons(icons);
    }, [icons, leaving]),
  );
}
