// One message of a conversation, and the day separator above a day's first one.
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelIcon, VelText } from '../../widgets/ui';
import { dayChipText } from './chat_days';

/**
 * Passes no `now`, so `dayChipText` compares with the clock at the time of drawing. For a null
 * date the label is an empty string.
 */
export function DayChip({ date }: { date: Date | null }) {
  const p = useVel();
  return (
    <View style={[styles.chip, { backgroundColor: p.goldPale }]} testID="chat-day">
      <VelText size={12} weight={600} color={p.maroon}>
        {dayChipText(date)}
      </VelText>
    </View>
  );
}

/**
 * `memo` compares `message` and `date` by reference, so a message changed in place would not be
 * redrawn; hand over a new object instead. Theme and window size come through hooks and still
 * redraw the bubble.
 */
export const Bubble = memo(function Bubble({
  message,
  date,
}: {
  message: JsonMap;
  /**
   * Already parsed by `chatRows`, and the same value the separator uses, so the time here and the
   * day above can't disagree.
   */
  date: Date | null;
}) {
  const p = useVel();
  const { width } = useWindowDimensions();
  const mine = JsonRead.b(message, 'mine');
  // A writer's name is shown only on the other side. An own message that carries `staff` has it
  // dropped here.
  const staff = mine ? '' : JsonRead.s(message, 'staff');
  const title = JsonRead.s(message, 'title');
  const fg = mine ? VelBrand.white : p.text;
  // The corner nearest the bubble's own side is 6 instead of 20: a corner's own radius wins over
  // the general `borderRadius` in `styles.bubble`.
  const shape = mine
    ? { backgroundColor: p.maroon, borderBottomRightRadius: 6 }
    : {
        backgroundColor: p.surface,
        borderBottomLeftRadius: 6,
        borderWidth: 1,
        borderColor: p.line,
      };
  // Used only by the mark on own messages; a `read` flag on the other side's message changes
  // nothing.
  const read = JsonRead.b(message, 'read');
  // The width limit follows the window: 400 wide allows a bubble of 320, and a rotation
  // recalculates it.
  return (
    <View
      style={[styles.bubble, shape, mine ? styles.right : styles.left, { maxWidth: width * 0.8 }]}
      testID={mine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
    >
      {staff !== '' ? (
        <VelText size={12} weight={700} color={VelBrand.gold} testID="chat-staff">
          {staff}
        </VelText>
      ) : null}
      {title !== '' ? (
        <VelText weight={700} color={fg}>
          {title}
        </VelText>
      ) : null}
      <VelText selectable color={fg} testID="chat-body">
        {JsonRead.s(message, 'body')}
      </VelText>
      <View style={styles.meta}>
        <VelText size={11} color={withOpacity(fg, 0.6)}>
          {Fmt.time(date)}
        </VelText>
        {mine ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={read ? 'Read' : 'Sent'}
            testID={read ? 'chat-read' : 'chat-sent'}
          >
            <VelIcon
              name={read ? 'done-all' : 'done'}
              size={15}
              color={read ? VelBrand.lightGold : withOpacity(VelBrand.white, 0.6)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `alignSelf` on `right` and `left` also stops a bubble from stretching, so a short message stays
 * narrow.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 14,
    marginBottom: 8,
  },
  bubble: {
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    marginVertical: 3,
    gap: 2,
  },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
});
