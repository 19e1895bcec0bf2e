import { registerRootComponent } from 'expo';

import { startApp } from './startApp';

/** Process entry on the phone: the whole app at once, as a background run needs its tasks defined. */
export function main() {
  registerRootComponent(startApp());
}
