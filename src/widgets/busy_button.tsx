// A button that runs one server action: keyboard away, spinner while it runs,
// further taps ignored, any failure turned into an error notice.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApiException, MSG_GENERIC } from '../core/api';
import { AppNav } from '../core/nav';
import { labelOn, withOpacity } from '../core/theme';
import { useMounted } from '../core/use_mounted';
import { useVel, useVelTheme } from '../core/use_vel';
import { nativeDriver } from './hosts/motion';
import { VelButton } from './ui/buttons';
import { VelIcon, type VelIconName } from './ui/icons';
import { VelText } from './ui/text';

/**
 * A circular progress ring of `size` with the given stroke, turning: three
 * quarters of a circle drawn with the view's own border (no SVG, so the splash
 * and the first screen need no drawing library).
 */
export function ProgressRing({
  size,
  stroke,
  color,
  label = 'Loading',
}: {
  size: number;
  stroke: number;
  color: string;
  /** What a screen reader says for it. */
  label?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="progress-ring"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

export interface BusyButtonProps {
  label: string;
  onPressed: () => Promise<unknown>;
  icon?: VelIconName;
  /** Outlined instead of filled. */
  secondary?: boolean;
  /** Filled: the background. Outlined: the text and icon (border at 40 %). */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Runs `action` once at a time: busy while it runs, further calls ignored,
 * any failure turned into an error notice. `dismissKeyboard` puts the keyboard
 * away first.
 */
export function useBusyRun(
  action: () => Promise<unknown>,
  dismissKeyboard: boolean,
): [busy: boolean, run: () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  // The guard against double submission: set before the action starts, so a
  // second tap in the same frame is ignored too.
  const running = useRef(false);
  const mounted = useMounted();

  const run = async () => {
    if (running.current) return;
    if (dismissKeyboard) Keyboard.dismiss();
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      AppNav.toast(e instanceof ApiException ? e.message : MSG_GENERIC, { error: true });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return [busy, run];
}

export function BusyButton({
  label,
  onPressed,
  icon,
  secondary = false,
  color,
  style,
  testID,
}: BusyButtonProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const [busy, _run] = useBusyRun(onPressed, true);

  const onFill = color === undefined ? c.filledButton.foreground : labelOn(color);
  const fg = secondary ? (color ?? c.outlinedButton.foreground) : onFill;
  const spinner = secondary ? (color ?? p.maroon) : onFill;
  const labelStyle = secondary ? c.outlinedButton.label : c.filledButton.label;
  let own: ViewStyle | null = null;
  if (color !== undefined) {
    own = secondary
      ? { borderColor: withOpacity(color, 0.4), borderWidth: 1 }
      : { backgroundColor: color };
  }

  return (
    <VelButton
      label={label}
      variant={secondary ? 'outlined' : 'filled'}
      onPress={() => void _run()}
      busy={busy}
      style={[own, style]}
      testID={testID}
      content={
        busy ? (
          <ProgressRing size={22} stroke={2.4} color={spinner} />
        ) : (
          <View style={styles.row}>
            {icon ? <VelIcon name={icon} size={20} color={fg} /> : null}
            <VelText style={[labelStyle, { color: fg }]} numberOfLines={1} ellipsizeMode="tail">
              {label}
            </VelText>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
});
