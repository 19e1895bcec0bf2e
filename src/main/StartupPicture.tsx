import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProgressSpinner } from '@/components/ProgressSpinner';
import { redGradient } from '@/theme/colours';

/**
 * What the start-up screen shows: the logo on a white disc over the red gradient, and a spinner.
 * It draws with nothing but the platform's views, so that the browser can show it before the rest
 * of the app has loaded.
 */
export function StartupPicture({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={redGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.screen, style]}
      testID="splashscreen"
    >
      <View style={styles.logoArea}>
        <View style={styles.disc}>
          <Image source={require('../../assets/applogo2.png')} style={styles.logo} accessibilityLabel="Vellora logo" />
        </View>
      </View>
      <View style={styles.progressArea}>
        <ProgressSpinner />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 110, height: 110 },
  progressArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
