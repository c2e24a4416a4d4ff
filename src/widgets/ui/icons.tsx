import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A Material icon's name, e.g. "wifi-off". */
export type VelIconName = ComponentProps<typeof MaterialIcons>['name'];

export function VelIcon({
  name,
  size = 24,
  color,
  testID,
}: {
  name: VelIconName;
  size?: number;
  color: string;
  testID?: string;
}) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      // The glyph is a private-use character: never part of a name.
      aria-hidden
    />
  );
}
