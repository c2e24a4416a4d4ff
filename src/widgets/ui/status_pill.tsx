import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { mix, readable } from '../../core/tones';
import { VelBrand, VelColors, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelIcon, type VelIconName } from './icons';
import { VelText } from './text';

export interface StatusPillProps {
  label: string;
  /**
   * A 10 % background in this colour, and label and icon in it, deepened where
   * it would not read on that background; the palette's maroon when absent.
   */
  color?: string;
  icon?: VelIconName;
  testID?: string;
}

/** A small label for a state: membership, payment, submission. */
export function StatusPill({ label, color, icon, testID }: StatusPillProps) {
  const p = useVel();
  const tone = color ?? p.maroon;
  // The tint over a card, or over the pale gold some cards are.
  const ink = readable(tone, [mix(p.surface, tone, 0.1), mix(p.goldPale, tone, 0.1)]);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(tone, 0.1) }]} testID={testID}>
      {icon ? <VelIcon name={icon} size={14} color={ink} /> : null}
      <VelText size={12} weight={700} spacing={0.2} color={ink}>
        {label}
      </VelText>
    </View>
  );
}

/** The pill's colour: the one given, else the palette's maroon. */
StatusPill.color = (props: StatusPillProps): string => props.color ?? VelColors.maroon;

const memberPill: StatusPillProps = { label: 'Member', color: VelBrand.green, icon: 'verified' };
const pendingPill: StatusPillProps = {
  label: 'Awaiting approval',
  color: VelBrand.amber,
  icon: 'hourglass-top',
};
const rejectedPill: StatusPillProps = { label: 'Not approved', color: VelBrand.red };

/** The props of the pill for a member's status text (exact, case-sensitive match). */
StatusPill.statusProps = (status: string): StatusPillProps => {
  switch (status) {
    case 'approved':
      return memberPill;
    case 'pending':
      return pendingPill;
    case 'rejected':
      return rejectedPill;
    default:
      // Made at each call, so it takes the muted colour of the palette then in force.
      return { label: 'Guest', color: VelColors.muted, icon: 'person-outline' };
  }
};

/** The pill for a member's status text. */
StatusPill.status = (status: string): ReactElement<StatusPillProps> => (
  <StatusPill {...StatusPill.statusProps(status)} />
);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 30,
  },
});
