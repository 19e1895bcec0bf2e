import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { Drawer } from 'react-native-paper';

import { redGradient } from '../../main/theme';

/** The side drawer of the home screen, the same in its loading and loaded states. */
export function HomeDrawerContent(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
      <LinearGradient colors={redGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Vellora Daily
        </Text>
      </LinearGradient>
      <Drawer.Item icon="home" label="Home" onPress={() => props.navigation.closeDrawer()} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: { height: 150, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  headerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
});
