import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenTopBar } from '@/components/ScreenTopBar';
import type { ScreenProps } from '@/navigation/types';

/** Nothing is listed here: the app keeps no notifications to show. */
export function Notifications({ navigation }: ScreenProps<'Notifications'>) {
  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Notificatios" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text variant="bodyLarge">There are no notificatios.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
