import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text } from 'react-native';
import { Drawer } from 'react-native-paper';

import { Inert } from '@/components/Inert';
import { redGradient } from '@/theme';

/** The screens the drawer opens above the home screen. */
export type DrawerScreen = 'DownloadsPage' | 'MyPapers' | 'Clippings' | 'privacypolicy' | 'ContactUspage';

type Props = DrawerContentComponentProps & {
  /** Opens the screen and leaves the drawer open underneath, so it is still there on return. */
  onOpenScreen: (screen: DrawerScreen) => void;
  /** Shares the app; the drawer stays open. */
  onShare: () => void;
};

function PolicyIcon({ size }: { size: number }) {
  return <Image source={require('../../../assets/policy.png')} style={{ width: size, height: size }} />;
}

/** The side drawer of the home screen, the same in its loading and loaded states. */
export function HomeDrawerContent({ onOpenScreen, onShare, ...props }: Props) {
  // Closed, it is still there off screen: out of reach of screen readers and the Tab key.
  const closed = useDrawerStatus() === 'closed';
  return (
    <Inert inert={closed} style={styles.drawer}>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.content} testID="home-drawer">
        <LinearGradient colors={redGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.header}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Vellora Daily
          </Text>
        </LinearGradient>
        <Drawer.Item icon="home" label="Home" onPress={() => props.navigation.closeDrawer()} />
        <Drawer.Item icon="share-variant" label="Share" onPress={onShare} />
        <Drawer.Item icon="download" label="Downloads" onPress={() => onOpenScreen('DownloadsPage')} />
        <Drawer.Item icon="star" label="My papers" onPress={() => onOpenScreen('MyPapers')} />
        <Drawer.Item icon="crop" label="Clippings" onPress={() => onOpenScreen('Clippings')} />
        <Drawer.Item icon={PolicyIcon} label="Privacy Policy" onPress={() => onOpenScreen('privacypolicy')} />
        <Drawer.Item icon="card-account-mail" label="Contacts Us" onPress={() => onOpenScreen('ContactUspage')} />
      </DrawerContentScrollView>
    </Inert>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: { height: 150, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  headerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
});
