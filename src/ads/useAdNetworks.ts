import { useEffect, useState } from 'react';

import { useScreenLife } from '@/components/useScreenLife';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import { targetingInfo } from './placement';

/**
 * Starts both networks as the screen opens, before any other ad work of the screen: Facebook's,
 * with the configured testing device where asked, then AdMob. Gives the screen's targeting
 * information and whether AdMob has reported ready; a start that fails leaves it not ready.
 */
export function useAdNetworks({ withTestingDevice }: { withTestingDevice: boolean }) {
  const { admob, audienceNetwork } = usePlatform();
  const settings = useSettings();
  const life = useScreenLife();
  const [targeting] = useState(() => targetingInfo(settings));
  const [admobReady, setAdmobReady] = useState(false);
  const testingDeviceId = withTestingDevice ? settings.facebookTestingDeviceId : undefined;

  useEffect(() => {
    audienceNetwork.start(testingDeviceId);
    admob.initialize(targeting).then(
      () => {
        if (life.isAlive()) setAdmobReady(true);
      },
      // Ads never hold up the app: without AdMob the screen simply shows no AdMob ad.
      () => undefined,
    );
  }, [admob, audienceNetwork, testingDeviceId, targeting, life]);

  return { targeting, admobReady };
}
