import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOn, NO_ADS } from '@/ads/adSettings';
import { FacebookBannerSlot } from '@/ads/AdSlots';
import { useAdNetworks } from '@/ads/useAdNetworks';
import { useHomeAds } from '@/ads/useHomeAds';
import { LoadingState } from '@/components/LoadingState';
import { useBanners, useCatalogue } from '@/content/useContent';
import type { CategorisedList } from '@/models/jsondata';
import type { ScreenProps } from '@/navigation/types';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import { NotUpdatedPage } from './CategoryPage';
import { CategoryTabs } from './CategoryTabs';
import { DisabledAppDialog } from './DisabledAppDialog';
import { HomeDrawerContent } from './HomeDrawerContent';
import { HomeTopBar } from './HomeTopBar';
import { useStarNotice } from './StarNotice';
import { useAddressScreens } from './useAddressScreens';
import { useCatalogueApplying } from './useCatalogueApplying';
import { useExitProcedure } from './useExitProcedure';
import { useHomeActions } from './useHomeActions';
import { useMyPapers } from './useMyPapers';

const Drawer = createDrawerNavigator();

export const LOADING_MARQUEE = 'Welcome to News App';

const NO_CATEGORIES: CategorisedList[] = [];

/** The lowest screen: the catalogue as category tabs of paper tiles, with the side drawer. */
export function Homepage({ navigation, route }: ScreenProps<'Homepage'>) {
  const { deviceid, fcmtoken } = route.params;
  const platform = usePlatform();
  const settings = useSettings();

  const catalogueLoad = useCatalogue(deviceid, fcmtoken);
  // Absent until the catalogue is in; the tiles are drawn only then, with the settings it decides.
  const catalogue = catalogueLoad.state === 'loaded' ? catalogueLoad.record : undefined;
  const appliedAds = useCatalogueApplying(catalogue);
  const adSettings = appliedAds ?? NO_ADS;
  const { targeting, admobReady } = useAdNetworks({ withTestingDevice: false });
  const adsAtExit = useHomeAds({ ads: appliedAds, admobReady, targeting });
  const dialogVisible = catalogue?.appStatus === '1';
  const disableMessage = catalogue?.disableMessage;

  const bannersWanted = catalogue !== undefined && isOn(catalogue.bannerStatus);
  const bannerLoad = useBanners(deviceid, fcmtoken, bannersWanted);

  // The banners hold the screen in its loading state only until they arrive or first fail: the
  // papers never wait on a band that may not come.
  const bannersPending = bannersWanted && bannerLoad.state === 'loading' && bannerLoad.failure === undefined;
  const isLoading = catalogue === undefined || bannersPending;
  const banners = bannerLoad.state === 'loaded' ? bannerLoad.record : undefined;

  // The lowest screen: the browser's back from it must reach the exit procedure, not leave the app.
  useEffect(() => platform.backButton.holdEntryBelow(), [platform.backButton]);
  useAddressScreens(navigation, catalogue);

  const { openPaper, onBannerTap, onUpdateNow, openFromDrawer, shareApp } = useHomeActions(navigation, banners);
  const { myPapers, favouriteMarks } = useMyPapers(navigation, catalogue, openPaper);

  // While the disabled-app dialog stands, back does nothing at all.
  const exitDialog = useExitProcedure({ enabled: !isLoading && !dialogVisible, adsAtExit });

  // A catalogue without a category list is shown like one with no categories.
  const categories = catalogue?.categorisedList ?? NO_CATEGORIES;
  const starring = useStarNotice(favouriteMarks, { hasMyPapers: myPapers.length > 0, categories });
  // Switched on but without banners (or with their load failed), the pages start with their grid.
  const shownBanners = bannersWanted ? (banners?.banner ?? []) : [];
  const catalogueFailure = catalogueLoad.state === 'loaded' ? undefined : catalogueLoad.failure;
  // The catalogue cannot be had (offline, the service down): the reader's papers as last seen.
  const offlinePapers = catalogue === undefined && catalogueFailure !== undefined && myPapers.length > 0;
  const showsTabs = (!isLoading && (categories.length > 0 || myPapers.length > 0)) || offlinePapers;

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
                withTabBar={showsTabs}
                onOpenMenu={() => drawer.openDrawer()}
              />
              {showsTabs ? (
                <CategoryTabs
                  categories={offlinePapers ? [] : categories}
                  baseUrl={settings.contentBaseUrl}
                  onOpenPaper={openPaper}
                  banners={shownBanners}
                  onBannerTap={onBannerTap}
                  bottomAd={
                    adSettings.fbBanneradvisible ? (
                      <FacebookBannerSlot placementId={adSettings.fbBannerId} />
                    ) : undefined
                  }
                  favouriteMarks={starring.marks}
                  myPapers={myPapers}
                  focusRequest={starring.focusRequest}
                />
              ) : isLoading ? (
                <LoadingState
                  failure={catalogueFailure}
                  onRetry={catalogueLoad.retry}
                  onReadDownloads={() => navigation.navigate('DownloadsPage')}
                />
              ) : (
                <NotUpdatedPage />
              )}
              {starring.notice}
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
