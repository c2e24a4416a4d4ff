import { useRef } from 'react';
import { StyleSheet, type TextInstance } from 'react-native';

import { useFitWidth } from './fit_width';
import { VelText, type VelTextProps } from './text';

export interface FitTextProps extends Omit<VelTextProps, 'children' | 'numberOfLines' | 'size'> {
  children: string;
  /** The size when the text fits; smaller when it does not. */
  size: number;
}

/**
 * One line that shrinks to fit its box rather than being cut: its width, and
 * the height its column leaves it (it gives way first when the column is short).
 */
export function FitText({ children, size, style, onLayout, ...rest }: FitTextProps) {
  const ref = useRef<TextInstance>(null);
  const [factor, refit] = useFitWidth(ref, children);
  return (
    <VelText
      {...rest}
      ref={ref}
      numberOfLines={1}
      adjustsFontSizeToFit
      onLayout={(e) => {
        refit();
        onLayout?.(e);
      }}
      style={[style, { fontSize: size * factor }, styles.fill]}
    >
      {children}
    </VelText>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', flexShrink: 1, minHeight: 0 },
});
