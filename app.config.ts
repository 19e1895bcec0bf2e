import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vellora',
  slug: 'vellora-reader',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vellora',
  android: {
    package: 'com.vellora.reader',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#F44336',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Vellora',
    themeColor: '#F44336',
  },
  plugins: [
    'expo-web-browser',
    'expo-mail-composer',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
  ],
};

export default config;
