import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { webEditionAdSettings } from '@/ads/adSettings';
import { useAdSettings } from '@/ads/AdSettingsProvider';
import { AdMobBannerSlot, FacebookBannerSlot } from '@/ads/AdSlots';
import { admobUnitId } from '@/ads/placement';
import { useAdNetworks } from '@/ads/useAdNetworks';
import { ProgressSpinner } from '@/components/ProgressSpinner';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import type { ScreenProps } from '@/navigation/types';
import { usePlatform } from '@/platform/PlatformProvider';
import { theme } from '@/theme';

import { WEB_EDITION_WAIT_MS } from './webEditionWait';

/** A web edition in an embedded page under its title, above the banner area. */
export function WebViewWithAd({ navigation, route }: ScreenProps<'WebViewWithAd'>) {
  const { paperName, pageUrl, districtTitle } = route.params;
  const { fbBannerVisible, fbBannerPlacementId, admobBannerId } = webEditionAdSettings(useAdSettings());
  const { WebPage } = usePlatform();
  const life = useScreenLife();
  const [isLoading, setLoading] = useState(true);
  const title = districtTitle ?? paperName ?? '';
  // This screen's AdMob banner has no switch of its own: it is requested once AdMob is ready.
  const { targeting, admobReady } = useAdNetworks({ withTestingDevice: true });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (life.isAlive()) setLoading(false);
      }, WEB_EDITION_WAIT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [life]);

  const buildMainBody = () =>
    isLoading ? (
      <View style={styles.centred}>
        <ProgressSpinner />
      </View>
    ) : (
      <View style={styles.column}>
        <View style={styles.page}>
          <WebPage url={pageUrl} title={title} placeholder={<ProgressSpinner label="Loading page" />} />
        </View>
        <View style={styles.bannerArea} testID="web-edition-banner-area">
          {fbBannerVisible ? <FacebookBannerSlot placementId={fbBannerPlacementId} /> : null}
        </View>
      </View>
    );

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="close"
          color="#FFFFFF"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Close"
          style={touchTarget.icon}
        />
        <Appbar.Content title={title} color="#FFFFFF" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.body}>{buildMainBody()}</View>
      {admobReady ? <AdMobBannerSlot unitId={admobUnitId(admobBannerId)} targeting={targeting} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: theme.colors.primary },
  title: { fontWeight: 'bold' },
  body: { flex: 1, margin: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  page: { flex: 7 },
  bannerArea: { flex: 1, alignItems: 'center' },
});
