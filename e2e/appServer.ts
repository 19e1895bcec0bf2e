import path from 'node:path';

import { startDemoService, type DemoService } from '../demo-service/src/index';

export const WEB_EXPORT = path.resolve(__dirname, '..', 'dist-e2e');

/**
 * A demo content service of the test file's own, which also serves the web export: the app is at
 * its origin and reaches the content service there, so test files never share faults.
 */
export function startAppServer(): Promise<DemoService> {
  return startDemoService({ port: 0, staticDir: WEB_EXPORT });
}
