import { StyleSheet, View } from 'react-native';

import { VelBrand, VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelButton } from './buttons';
import { VelIcon, type VelIconName } from './icons';
import { VelText } from './text';

export interface EmptyStateProps {
  icon: VelIconName;
  title: string;
  /** May be empty: then no body line is shown. */
  body: string;
  /** A filled button below; disabled without `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
}

/** Centred explanation where a list is empty or something needs saying. */
export function EmptyState({ icon, title, body, actionLabel, onAction }: EmptyStateProps) {
  const p = useVel();
  return (
    <View style={styles.column}>
      <View
        style={[styles.disc, { backgroundColor: p.goldPale, borderColor: VelBrand.lightGold }]}
        testID="empty-state-disc"
      >
        <VelIcon name={icon} size={38} color={p.maroon} />
      </View>
      <VelText
        style={[VelTheme.serif(p.heading, 20, { weight: 700 }), styles.title]}
        align="center"
      >
        {title}
      </VelText>
      {body !== '' ? (
        <VelText color={p.muted} height={1.5} align="center" style={styles.body}>
          {body}
        </VelText>
      ) : null}
      {actionLabel !== undefined ? (
        <VelButton label={actionLabel} onPress={onAction} width={220} style={styles.button} />
      ) : null}
    </View>
  );
}

export interface ErrorStateProps {
  message: string;
  onRetry: () => void;
}

/** What a screen shows when loading failed. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <EmptyState
      icon="wifi-off"
      title="Could not load"
      body={message}
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 36, paddingVertical: 48 },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 18 },
  body: { marginTop: 8 },
  button: { marginTop: 20 },
});
