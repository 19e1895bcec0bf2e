import { withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

/** The app is drawn in light colours only; native dialogs follow it rather than the system's dark mode. */
export const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (config) => {
    const appTheme = config.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('The Android styles have no AppTheme to make light.');
    appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    return config;
  });
