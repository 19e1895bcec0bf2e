import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { red } from './colours';

export { red, redGradient } from './colours';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: red[500],
    onPrimary: '#FFFFFF',
    primaryContainer: red[100],
    onPrimaryContainer: red[900],
    secondary: red[700],
    onSecondary: '#FFFFFF',
    secondaryContainer: red[50],
    onSecondaryContainer: red[900],
  },
};

export const fontFamily = 'ArmWrestler';
