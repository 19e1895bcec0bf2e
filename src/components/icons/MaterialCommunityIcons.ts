// Stands in for '@expo/vector-icons/MaterialCommunityIcons' (metro.config.js points every import of
// it here): the same font and family name, with only the glyphs the app uses.
import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './glyphs';

export default createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
