import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useScreenLife } from '@/components/useScreenLife';
import type { Jsondata } from '@/models/jsondata';
import type { AddressRoute } from '@/navigation/addresses';
import { usePendingAddress } from '@/navigation/pendingAddress';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

import { checkedRoutes, needsCatalogue } from './resumeAddress';

type Navigation = ScreenProps<'Homepage'>['navigation'];

/**
 * Opens the screens of the address the app was opened at above the home screen, once what they
 * name is checked: a paper once the catalogue is in, the others at once. Each is pushed only when
 * the one before has settled, so that each gets its own entry in the browser's history.
 */
export function useAddressScreens(navigation: Navigation, catalogue: Jsondata | undefined) {
  const { files } = usePlatform();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const pendingAddress = usePendingAddress();
  // Taken once the screen is on: a first drawing that suspends (a view's code still on its way)
  // is thrown away, and what it had taken with it.
  const taken = useRef<AddressRoute[] | null>(null);
  const [routes, setRoutes] = useState<AddressRoute[]>([]);
  useEffect(() => {
    if (taken.current !== null) return;
    taken.current = pendingAddress.take();
    setRoutes(taken.current);
  }, [pendingAddress]);
  const opened = useRef(false);
  const ready = routes.length > 0 && (!needsCatalogue(routes) || catalogue !== undefined);

  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    const open = async () => {
      for (const { name, params } of await checkedRoutes(routes, { files, catalogue })) {
        if (!life.isAlive()) return;
        const settled = new Promise<void>((resolve) => {
          const stop = navigation.addListener('state', () => {
            stop();
            setTimeout(resolve, 0);
          });
        });
        navigation.dispatch(StackActions.push(name, params));
        await settled;
      }
    };
    open().catch((error: unknown) => errorCapture.zoneError(error));
  }, [ready, routes, files, catalogue, life, navigation, errorCapture]);
}
