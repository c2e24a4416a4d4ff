// The first-run tour. Until it lands it never starts.
import { createRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import type { Session } from '../../core/session';

/** Views the tour points at. */
export const TourKeys = {
  navBar: createRef<ComponentRef<typeof View>>(),
};

export class AppTour {
  /** Runs the tour once per installation; resolves when it has ended or was skipped. */
  static async maybeStart(_session: Session): Promise<void> {}
}
