// Today's church service on the home page, with its check-in button.
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { VelCard, VelIcon, VelText } from '../../widgets/ui';
import { CheckinFlow } from '../checkin/checkin_flow';

/**
 * Holds no checked-in state of its own: everything follows the `service` record. After a
 * successful check-in the card changes only once the owner's `reload` leads to a new record with
 * `checked_in` set.
 */
export function ServiceCard({
  service,
  reload,
}: {
  service: JsonMap;
  /**
   * Awaited by `checkIn`, so the promise given to the button settles only after the reload has
   * finished, not as soon as the check-in succeeds.
   */
  reload: () => Promise<void>;
}) {
  const p = useVel();
  const session = useSessionObject();
  const mounted = useMounted();
  const checkedIn = JsonRead.b(service, 'checked_in');
  const name = JsonRead.s(service, 'name');

  const checkIn = async () => {
    // `mounted` goes in as a function over the ref, so the flow gets the answer for the moment it
    // asks and not for the moment of the tap. A false result skips the reload and leaves the card
    // as it was.
    const ok = await CheckinFlow.start({ session, mounted: () => mounted.current }, service);
    if (ok) await reload();
  };

  // `checkedIn` switches the tint, the icon, the NOW mark, the sentence and the button together.
  // With the button gone, a second check-in can't be started from here, and the text column takes
  // the freed width.
  return (
    <VelCard padding={14} testID="home-service">
      <View style={styles.row}>
        <View
          style={[
            styles.square,
            { backgroundColor: checkedIn ? withOpacity(VelBrand.green, 0.12) : p.goldPale },
          ]}
        >
          <VelIcon
            name={checkedIn ? 'check-circle' : 'church'}
            color={checkedIn ? VelBrand.green : p.maroon}
          />
        </View>
        <View style={styles.fill}>
          <View style={styles.nameRow}>
            {!checkedIn ? (
              <>
                <View style={styles.dot} />
                <VelText size={11.5} weight={700} color={VelBrand.red}>
                  NOW
                </VelText>
              </>
            ) : null}
            <VelText weight={700} numberOfLines={1} style={styles.fill}>
              {name}
            </VelText>
          </View>
          <VelText size={13} color={p.muted}>
            {checkedIn
              ? 'You are checked in. God bless you!'
              : 'Welcome! Check in to mark your attendance.'}
          </VelText>
        </View>
        {!checkedIn ? (
          <BusyButton
            label="Check in"
            onPressed={checkIn}
            style={styles.button}
            testID="home-checkin"
          />
        ) : null}
      </View>
    </VelCard>
  );
}

/**
 * `fill` serves both the text column and the name inside it; the name needs that bounded width to
 * be cut at one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: VelBrand.red },
  button: { minWidth: 96, minHeight: 44 },
});
