import { View } from 'react-native';

import { GoldGradient } from './gradient';

/** A short gold bar under headings; the app uses widths 48 and 64. */
export function GoldRule({ width }: { width: number }) {
  return <GoldGradient style={{ width, height: 3, borderRadius: 3 }} testID="gold-rule" />;
}

/** The gap between the fields of a form. */
export function FieldGap() {
  return <View style={{ height: 14 }} />;
}
