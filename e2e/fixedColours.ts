/**
 * Colour pairs the app's design fixes although their contrast is under WCAG's 4.5:1 for body text,
 * as axe-core reports them ("foreground on background", lower case). The README lists them.
 */
export const FIXED_COLOUR_PAIRS = new Set<string>([
  // The theme's primary red behind white: the top bars, the tabs, the buttons (3.68:1).
  '#ffffff on #f44336',
]);
