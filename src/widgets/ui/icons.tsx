import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
    />
  );
}
