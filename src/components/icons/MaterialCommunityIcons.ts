// Stands in for '@expo/vector-icons/MaterialCommunityIcons' (metro.config.js points every import of
// it here): the same family name, with only the glyphs the app uses, in the map and in the font
// (assets/fonts/, written from the full font by `npm run make-icon-font`).
import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './glyphs';

export default createIconSet(GLYPHS, 'material-community', require('../../../assets/fonts/MaterialCommunityIcons.ttf'));
