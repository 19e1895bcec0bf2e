import { Platform } from 'react-native';
import type SpInAppUpdates from 'sp-react-native-in-app-updates';

import type { InAppUpdates } from './types';

type Library = typeof import('sp-react-native-in-app-updates');
type Updates = { library: Library; client: SpInAppUpdates };
type Flow = { kind: 'IMMEDIATE' | 'FLEXIBLE'; doneWhen: 'INSTALLED' | 'DOWNLOADED' };

const IMMEDIATE: Flow = { kind: 'IMMEDIATE', doneWhen: 'INSTALLED' };
// A flexible update downloads in the background; it can be completed once it is downloaded.
const FLEXIBLE: Flow = { kind: 'FLEXIBLE', doneWhen: 'DOWNLOADED' };

/**
 * The store's in-app updates on sp-react-native-in-app-updates. The library reaches for its native
 * modules as soon as it is imported, so it is loaded on first use: a missing module then fails
 * that call instead of the app's start.
 */
export function createNativeInAppUpdates(load: () => Promise<Library>, android: boolean): InAppUpdates {
  let updates: Promise<Updates> | undefined;
  const open = () => {
    updates ??= load().then((library) => ({ library, client: new library.default(false) }));
    return updates;
  };

  /** Settles when the store reports the flow done, or declined or failed. */
  const watch = ({ library, client }: Updates, flow: Flow) => {
    const { IAUInstallStatus } = library;
    let settle: (status: number) => void = () => {};
    const onStatus = (event: { status: number }) => settle(event.status);
    // The result of the store's dialog arrives as the text of an install status.
    const onResult = (result: unknown) => settle(Number(result));
    const stop = () => {
      client.removeStatusUpdateListener(onStatus);
      client.removeIntentSelectionListener(onResult);
    };
    const done = new Promise<void>((resolve, reject) => {
      settle = (status) => {
        const finished = status === IAUInstallStatus[flow.doneWhen];
        if (!finished && status !== IAUInstallStatus.CANCELED && status !== IAUInstallStatus.FAILED) return;
        stop();
        if (finished) resolve();
        else reject(new Error(`The ${flow.kind.toLowerCase()} update ended with install status ${status}`));
      };
    });
    client.addStatusUpdateListener(onStatus);
    client.addIntentSelectionListener(onResult);
    return { done, stop };
  };

  const run = async (flow: Flow) => {
    const opened = await open();
    const outcome = watch(opened, flow);
    try {
      await opened.client.startUpdate({ updateType: opened.library.IAUUpdateKind[flow.kind] });
    } catch (error) {
      outcome.stop();
      throw error;
    }
    await outcome.done;
  };

  return {
    available: android,
    async check() {
      const { library, client } = await open();
      const answer = await client.checkNeedsUpdate();
      const info = answer?.other;
      if (!info || !('updateAvailability' in info)) return undefined;
      return { updateAvailable: info.updateAvailability === library.IAUAvailabilityStatus.AVAILABLE };
    },
    performImmediate: () => run(IMMEDIATE),
    startFlexible: () => run(FLEXIBLE),
    async completeFlexible() {
      const { client } = await open();
      client.installUpdate();
    },
  };
}

export function createInAppUpdates(): InAppUpdates {
  return createNativeInAppUpdates(() => import('sp-react-native-in-app-updates'), Platform.OS === 'android');
}
