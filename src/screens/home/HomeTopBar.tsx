import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Marquee } from '@/components/Marquee';
import { touchTarget } from '@/components/touchTarget';
import { theme } from '@/theme';

/** The bar is 130 high in all; the tab bar, when shown, takes its lowest 48. */
const TOP_BAR_HEIGHT = 130;
const TAB_BAR_HEIGHT = 48;

type Props = { marquee: string; withTabBar: boolean; onOpenMenu: () => void };

export function HomeTopBar({ marquee, withTabBar, onOpenMenu }: Props) {
  const insets = useSafeAreaInsets();
  const height = withTabBar ? TOP_BAR_HEIGHT - TAB_BAR_HEIGHT : TOP_BAR_HEIGHT;
  return (
    <View style={[styles.bar, { height: height + insets.top, paddingTop: insets.top }]}>
      <View style={[styles.marquee, { top: insets.top + 40 + 12 }]}>
        <Marquee text={marquee} />
      </View>
      <Appbar.Header style={styles.header} statusBarHeight={0} mode="small">
        <Appbar.Action
          icon="menu"
          color="#FFFFFF"
          onPress={onOpenMenu}
          accessibilityLabel="Open navigation menu"
          style={touchTarget.icon}
        />
        <Appbar.Content title="Home" color="#FFFFFF" titleStyle={styles.title} />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.primary },
  header: { backgroundColor: 'transparent', height: 48 },
  title: { fontWeight: 'bold' },
  marquee: { position: 'absolute', left: 0, right: 0 },
});
