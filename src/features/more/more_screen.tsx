import { StyleSheet, View } from 'react-native';

import { AppNav } from '../../core/nav';
import { useVel } from '../../core/use_vel';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { AppTour } from '../tour/app_tour';
import { VelCard, VelIcon, VelText } from '../../widgets/ui';

/** The More tab (shell tab 5). */
export function MoreScreen() {
  const p = useVel();
  return (
    <View style={styles.fill}>
      <PlaceholderPage title="More" />
      <View style={styles.entries}>
        <VelCard
          padding={16}
          onTap={() => AppNav.open('profile')}
          label="Profile"
          testID="more-profile"
        >
          <View style={styles.row}>
            <VelIcon name="person-outline" color={p.maroon} />
            <VelText weight={600}>Profile</VelText>
          </View>
        </VelCard>
        <VelCard
          padding={16}
          onTap={() => void AppTour.start()}
          label="App tour"
          testID="more-tour"
        >
          <View style={styles.row}>
            <VelIcon name="tour" color={p.maroon} />
            <VelText weight={600}>App tour</VelText>
          </View>
        </VelCard>
        <VelCard
          padding={16}
          onTap={() => AppNav.open('prayer')}
          label="Prayer & testimonies"
          testID="more-prayer"
        >
          <View style={styles.row}>
            <VelIcon name="volunteer-activism" color={p.maroon} />
            <VelText weight={600}>Prayer & testimonies</VelText>
          </View>
        </VelCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entries: { position: 'absolute', left: 20, right: 20, top: 120, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
