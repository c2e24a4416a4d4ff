// The membership card at the foot of the home header: the card itself for
// members and applicants, an invitation to apply for guests.
import { Image, StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { GoldGradient, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { calendarDayText, memberCardForm } from './home_model';

/**
 * React Native's bundler replaces a `require` of an image with a numeric asset id, so the path
 * must stay a string literal it can find at build time. The cast gives that id the type the
 * `Image` source below accepts.
 */
const logo = require('../../../assets/images/logo_mark.png') as number;

/**
 * Stacks a small label over its value. Both instances on the card take `flex: 1` from
 * `styles.field`, so they share the row equally, and the one-line limit cuts a long value short
 * instead of making one column taller than the other. The value arrives as finished text, so any
 * formatting is the caller's job.
 */
function CardField({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <VelText size={10.5} weight={700} spacing={1.2} color={VelBrand.deepMaroon}>
        {label}
      </VelText>
      <VelText weight={700} color={VelBrand.deepMaroon} numberOfLines={1}>
        {value}
      </VelText>
    </View>
  );
}

/**
 * `memberCardForm` decides what to draw, and the card keeps no state, so a changed `record` is all
 * it takes to switch forms. The invitation returns early, which leaves `chip`, `numberText` and
 * `dateLabel` to be read only for the other kinds. Name, branch and date still come straight from
 * the record.
 */
export function MemberCard({ record }: { record: JsonMap }) {
  const form = memberCardForm(record);
  // The whole row is one button, so the icons and both texts share a single touch target. `void`
  // drops what `push` returns, leaving the press handler without a result.
  if (form.kind === 'invite') {
    return (
      <VelPressable
        accessibilityRole="button"
        onPress={() => void AppNav.push('MembershipFormScreen', undefined)}
        style={styles.invite}
        testID="home-member-invite"
      >
        <View style={styles.inviteDisc}>
          <VelIcon name="how-to-reg" color={VelBrand.deepMaroon} />
        </View>
        <View style={styles.fill}>
          <VelText style={VelTheme.serif(VelBrand.white, 17, { weight: 700 })}>
            Become a member
          </VelText>
          <VelText size={13} color={withOpacity(VelBrand.white, 0.8)}>
            Fill the membership form in a few minutes.
          </VelText>
        </View>
        <VelIcon name="arrow-forward" color={VelBrand.white} />
      </VelPressable>
    );
  }
  // The watermark is the first child so that the texts after it paint over it. The date's label
  // comes from `form` while its value comes from `since`, so a new form needs a label that still
  // suits that field.
  return (
    <GoldGradient style={styles.card} testID="home-member-card">
      <Image source={logo} style={styles.watermark} accessibilityIgnoresInvertColors />
      <View style={styles.top}>
        <VelText size={11} weight={700} spacing={2} color={VelBrand.deepMaroon} style={styles.fill}>
          MEMBERSHIP CARD
        </VelText>
        <View style={styles.chip}>
          <VelText size={10.5} weight={700} spacing={1} color={VelBrand.lightGold}>
            {form.chip}
          </VelText>
        </View>
      </View>
      <VelText
        numberOfLines={1}
        style={[VelTheme.serif(VelBrand.deepMaroon, 22, { weight: 700 }), styles.name]}
      >
        {JsonRead.s(record, 'name')}
      </VelText>
      <VelText numberOfLines={1} color={VelBrand.deepMaroon}>
        {JsonRead.s(record, 'branch_label', 'Ambermoor Ministries')}
      </VelText>
      <View style={styles.fields}>
        <CardField label="MEMBER NO." value={form.numberText} />
        <CardField label={form.dateLabel} value={calendarDayText(JsonRead.s(record, 'since'))} />
      </View>
    </GoldGradient>
  );
}

/**
 * The watermark is 150 square and hangs 24 past the right edge and 30 past the bottom, so 126 by
 * 120 of it lies inside the card and `overflow: 'hidden'` clips the rest. The chip's radius of 999
 * is larger than half its height, which keeps its ends round at any text size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(VelBrand.gold, 0.7),
    backgroundColor: withOpacity(VelBrand.white, 0.08),
  },
  inviteDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: VelBrand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 22,
    padding: 20,
    overflow: 'hidden',
    boxShadow: `0px 10px 24px 0px ${withOpacity(VelBrand.deepMaroon, 0.35)}`,
  },
  watermark: {
    position: 'absolute',
    right: -24,
    bottom: -30,
    width: 150,
    height: 150,
    opacity: 0.16,
    resizeMode: 'contain',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    backgroundColor: VelBrand.deepMaroon,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  name: { marginTop: 12 },
  fields: { flexDirection: 'row', gap: 16, marginTop: 16 },
  field: { flex: 1, gap: 2 },
});
