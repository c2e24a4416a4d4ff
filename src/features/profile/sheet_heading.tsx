import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelText } from '../../widgets/ui';

/** The serif title of a profile sheet with its optional explanation; spacing is the sheet's own. */
export function SheetHeading({
  title,
  text,
  style,
}: {
  title: string;
  text?: string;
  style: StyleProp<ViewStyle>;
}) {
  const p = useVel();
  return (
    <View style={style}>
      <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 22, { weight: 700 })}>
        {title}
      </VelText>
      {text !== undefined ? (
        <VelText color={p.muted} height={1.45}>
          {text}
        </VelText>
      ) : null}
    </View>
  );
}
