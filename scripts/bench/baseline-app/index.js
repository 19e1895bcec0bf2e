// A bare react-native-web app of the same SDK: one screen, one text. The start-up benchmark's
// yardstick for what the platform itself costs.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.root} testID="start-screen">
      <Text>Start</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
