// Plain values with no library behind them: the start-up screen's first bundle draws with them.

/** The material red swatch the app's colours are built from. */
export const red = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#F44336',
  600: '#E53935',
  700: '#D32F2F',
  800: '#C62828',
  900: '#B71C1C',
} as const;

/** The red gradient of the start-up screen and the drawer header, left to right. */
export const redGradient = [red[700], red[500], red[300]] as const;
