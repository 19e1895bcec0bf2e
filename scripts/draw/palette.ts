import { colour } from './canvas';

export const RED = colour('#F44336');
export const RED_DARK = colour('#D32F2F');
export const RED_DEEP = colour('#B71C1C');
export const WHITE = colour('#FFFFFF');
export const INK = colour('#424242');
export const GREY = colour('#9E9E9E');
export const GREY_LIGHT = colour('#BDBDBD');
export const PAPER_SHADE = colour('#EEEEEE');
export const SHADOW = colour('#000000', 0.18);
