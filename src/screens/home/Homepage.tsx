import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { deriveAdSettings, isOn, NO_ADS } from '@/ads/adSettings';
import { useApplyAdSettings } from '@/ads/AdSettingsProvider';
import { FacebookBannerSlot } from '@/ads/AdSlots';
import { useAdNetworks } from '@/ads/useAdNetworks';
import { useHomeAds } from '@/ads/useHomeAds';
import { LoadingState } from '@/components/LoadingState';
import { useBanners, useCatalogue } from '@/content/useContent';
import type { CategorisedList, SubCategories } from '@/models/jsondata';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { appShare } from './appShare';
import { NotUpdatedPage } from './CategoryPage';
import { CategoryTabs } from './CategoryTabs';
import { DisabledAppDialog } from './DisabledAppDialog';
import { editionsArguments } from './editionsArguments';
import { HomeDrawerContent, type DrawerScreen } from './HomeDrawerContent';
import { HomeTopBar } from './HomeTopBar';
import { bannerTap, launchURL } from './linkOpening';
import { checkForUpdateAvailable } from './updateCheck';
import { useAddressScreens } from './useAddressScreens';
import { useExitProcedure } from './useExitProcedure';

const Drawer = createDrawerNavigator();

export const LOADING_MARQUEE = 'Welcome to News App';

/** The lowest screen: the catalogue as category tabs of paper tiles, with the side drawer. */
export function Homepage({ navigation, route }: ScreenProps<'Homepage'>) {
  const { deviceid, fcmtoken } = route.params;
  const platform = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();

  const catalogueLoad = useCatalogue(deviceid, fcmtoken);
  // Absent until the catalogue is in; the tiles are drawn only then, with the settings it decides.
  const catalogue = catalogueLoad.state === 'loaded' ? catalogueLoad.record : undefined;
  const appliedAds = useMemo(() => (catalogue === undefined ? undefined : deriveAdSettings(catalogue)), [catalogue]);
  const adSettings = appliedAds ?? NO_ADS;
  const applyAdSettings = useApplyAdSettings();
  const { targeting, admobReady } = useAdNetworks({ withTestingDevice: false });
  const adsAtExit = useHomeAds({ ads: appliedAds, admobReady, targeting });
  const dialogVisible = catalogue?.appStatus === '1';
  const disableMessage = catalogue?.disableMessage;

  const bannersWanted = catalogue !== undefined && isOn(catalogue.bannerStatus);
  const bannerLoad = useBanners(deviceid, fcmtoken, bannersWanted);

  // Applying the catalogue, beyond what is drawn from it: the settings every screen reads, and the
  // store update check.
  useEffect(() => {
    if (appliedAds !== undefined) applyAdSettings(appliedAds);
  }, [appliedAds, applyAdSettings]);
  useEffect(() => {
    if (catalogue !== undefined && platform.inAppUpdates.available) {
      void checkForUpdateAvailable(platform.inAppUpdates, catalogue.immdiateUpdate);
    }
  }, [catalogue, platform.inAppUpdates]);

  // The banners hold the screen in its loading state only until they arrive or first fail: the
  // papers never wait on a band that may not come.
  const bannersPending = bannersWanted && bannerLoad.state === 'loading' && bannerLoad.failure === undefined;
  const isLoading = catalogue === undefined || bannersPending;
  const banners = bannerLoad.state === 'loaded' ? bannerLoad.record : undefined;

  // The lowest screen: the browser's back from it must reach the exit procedure, not leave the app.
  useEffect(() => platform.backButton.holdEntryBelow(), [platform.backButton]);
  useAddressScreens(navigation, catalogue);

  const openPaper = useCallback(
    (category: CategorisedList, paper: SubCategories) => {
      navigation.push('Inidvidualpaper', editionsArguments(category, paper));
    },
    [navigation],
  );

  const onBannerTap = useCallback(
    (index: number) => {
      bannerTap(banners?.banner?.[index]?.link, platform).catch((error: unknown) => errorCapture.zoneError(error));
    },
    [banners, platform, errorCapture],
  );

  const onUpdateNow = useCallback(
    (link: string) => {
      launchURL(link, platform.urlLauncher).catch((error: unknown) => errorCapture.zoneError(error));
    },
    [platform.urlLauncher, errorCapture],
  );
  const openFromDrawer = useCallback((screen: DrawerScreen) => navigation.navigate(screen), [navigation]);

  const shareApp = useCallback(() => {
    platform.share
      .shareText(appShare(settings.storeListingUrl))
      .catch((error: unknown) => errorCapture.zoneError(error));
  }, [platform.share, settings.storeListingUrl, errorCapture]);

  // While the disabled-app dialog stands, back does nothing at all.
  const exitDialog = useExitProcedure({ enabled: !isLoading && !dialogVisible, adsAtExit });

  // A catalogue without a category list is shown like one with no categories.
  const categories = catalogue?.categorisedList ?? [];
  // Switched on but without banners (or with their load failed), the pages start with their grid.
  const shownBanners = bannersWanted ? (banners?.banner ?? []) : [];

  return (
    <>
      <Drawer.Navigator
        drawerContent={(props) => <HomeDrawerContent {...props} onOpenScreen={openFromDrawer} onShare={shareApp} />}
        screenOptions={{ headerShown: false, drawerType: 'front' }}
      >
        <Drawer.Screen name="HomeContent" options={{ title: 'Home' }}>
          {({ navigation: drawer }) => (
            <View style={styles.screen}>
              <HomeTopBar
                marquee={isLoading ? LOADING_MARQUEE : (catalogue?.scrollText ?? '')}
                withTabBar={!isLoading && categories.length > 0}
                onOpenMenu={() => drawer.openDrawer()}
              />
              {isLoading ? (
                <LoadingState
                  failure={catalogueLoad.state === 'loaded' ? undefined : catalogueLoad.failure}
                  onRetry={catalogueLoad.retry}
                  onReadDownloads={() => navigation.navigate('DownloadsPage')}
                />
              ) : categories.length > 0 ? (
                <CategoryTabs
                  categories={categories}
                  baseUrl={settings.contentBaseUrl}
                  onOpenPaper={openPaper}
                  banners={shownBanners}
                  onBannerTap={onBannerTap}
                  bottomAd={
                    adSettings.fbBanneradvisible ? (
                      <FacebookBannerSlot placementId={adSettings.fbBannerId} />
                    ) : undefined
                  }
                />
              ) : (
                <NotUpdatedPage />
              )}
              {exitDialog}
            </View>
          )}
        </Drawer.Screen>
      </Drawer.Navigator>
      <DisabledAppDialog visible={dialogVisible} disableMessage={disableMessage} onUpdateNow={onUpdateNow} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
