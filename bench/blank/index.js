// A blank Expo app from the same packages, built and served beside Velora by
// the benchmark so the cold-load ratio is measured in the same run.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank">
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
