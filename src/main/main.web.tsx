import { registerRootComponent } from 'expo';

import { createWebRoot } from './WebRoot';

/**
 * Process entry in the browser: the start-up screen's picture comes first, from a bundle that
 * holds little else; the app's code is fetched once it is drawn.
 */
export function main() {
  registerRootComponent(createWebRoot(() => import('./startApp')));
}
