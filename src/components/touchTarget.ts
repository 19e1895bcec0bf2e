import { StyleSheet } from 'react-native';

/** The least width and height of a control's touch area, in dp: what a thumb hits reliably. */
export const MIN_TOUCH = 48;

export const touchTarget = StyleSheet.create({
  /**
   * A 24 dp icon button (a top bar's action, a row's delete): its round touch area grows from 40 to
   * 48 dp within the footprint it had (40 plus a 6 dp margin each side); the icon stays 24 dp.
   */
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, margin: 2 },
  /** A text button's content, which its touchable wraps: 48 dp high and at least 48 wide. */
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  /** A control drawn smaller than a thumb (a line of text): centred in a 48 dp touch area. */
  area: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', alignItems: 'center' },
});
