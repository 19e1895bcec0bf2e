import { createErrorHooks } from './index.native';

const errorHooks = createErrorHooks();

describe('native error hooks', () => {
  const globals = globalThis as unknown as { HermesInternal?: unknown; ErrorUtils: typeof ErrorUtils };
  const originalErrorUtils = globals.ErrorUtils;

  afterEach(() => {
    globals.ErrorUtils = originalErrorUtils;
    delete globals.HermesInternal;
  });

  it('routes uncaught errors and unhandled rejections to one handler', () => {
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    globals.ErrorUtils = {
      ...originalErrorUtils,
      setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => {
        globalHandler = handler;
      },
    } as typeof ErrorUtils;
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: { allRejections: boolean; onUnhandled: typeof onUnhandled }) => {
        expect(options.allRejections).toBe(true);
        onUnhandled = options.onUnhandled;
      },
    };
    const seen: unknown[] = [];
    errorHooks.install((error) => seen.push(error));
    globalHandler?.(new Error('thrown'), true);
    onUnhandled?.(7, 'rejected');
    expect(seen).toEqual([new Error('thrown'), 'rejected']);
  });
});
