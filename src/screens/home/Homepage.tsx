import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOn, NO_ADS } from '@/ads/adSettings';
import { FacebookBannerSlot } from '@/ads/AdSlots';
import { useAdNetworks } from '@/ads/useAdNetworks';
import { useHomeAds } from '@/ads/useHomeAds';
import { LoadingState } from '@/components/LoadingState';
import { useBanners, useCatalogue, useKeptBanners, useKeptCatalogue } from '@/content/useContent';
import { useFailureLine } from '@/content/useFailureLine';
import type { CategorisedList } from '@/models/jsondata';
import type { ScreenProps } from '@/navigation/types';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import { NotUpdatedPage } from './CategoryPage';
import { CategoryTabs } from './CategoryTabs';
import { DisabledAppDialog } from './DisabledAppDialog';
import { HomeDrawerContent } from './HomeDrawerContent';
import { HomeTopBar } from './HomeTopBar';
import { KeptCatalogueLine } from './KeptCatalogueLine';
import { useStarNotice } from './StarNotice';
import { useAddressScreens } from './useAddressScreens';
import { useCatalogueApplying } from './useCatalogueApplying';
import { useExitProcedure } from './useExitProcedure';
import { useHomeActions } from './useHomeActions';
import { useMyPapers } from './useMyPapers';

const Drawer = createDrawerNavigator();

const LOADING_MARQUEE = 'Welcome to News App';

const NO_CATEGORIES: CategorisedList[] = [];

/** The lowest screen: the catalogue as category tabs of paper tiles, with the side drawer. */
export function Homepage({ navigation, route }: ScreenProps<'Homepage'>) {
  const { deviceid, fcmtoken, tokenPending = false } = route.params;
  const platform = usePlatform();
  const settings = useSettings();

  const catalogueLoad = useCatalogue(deviceid, fcmtoken, !tokenPending);
  // The service's answer: it decides the ad settings (before any tile of it is drawn), the
  // disabled-app dialog and the banners.
  const fresh = catalogueLoad.state === 'loaded' ? catalogueLoad.record : undefined;
  // Until it is in, the catalogue last seen stands in, if one is kept: its tabs, tiles and ticker.
  const kept = useKeptCatalogue();
  const catalogue = fresh ?? kept;
  const appliedAds = useCatalogueApplying(fresh);
  const adSettings = appliedAds ?? NO_ADS;
  const { targeting, admobReady } = useAdNetworks({ withTestingDevice: false });
  const adsAtExit = useHomeAds({ ads: appliedAds, admobReady, targeting });
  const dialogVisible = fresh?.appStatus === '1';
  const disableMessage = fresh?.disableMessage;

  const bannersWanted = fresh !== undefined && isOn(fresh.bannerStatus);
  const bannerLoad = useBanners(deviceid, fcmtoken, bannersWanted);
  const keptBanners = useKeptBanners();

  // Whether the kept catalogue was shown before the answer came (once in, the answer is kept too).
  const [showedKept, setShowedKept] = useState(false);
  if (!showedKept && fresh === undefined && kept !== undefined) setShowedKept(true);

  // The banners hold the screen in its loading state only until they arrive or first fail: the
  // papers never wait on a band that may not come. A screen already showing papers stays as it is.
  const bannersPending =
    bannersWanted && bannerLoad.state === 'loading' && bannerLoad.failure === undefined && !showedKept;
  const isLoading = catalogue === undefined || bannersPending;
  const banners = bannerLoad.state === 'loaded' ? bannerLoad.record : keptBanners;

  // The lowest screen: the browser's back from it must reach the exit procedure, not leave the app.
  useEffect(() => platform.backButton.holdEntryBelow(), [platform.backButton]);
  useAddressScreens(navigation, catalogue);

  const { openPaper, onBannerTap, onUpdateNow, openFromDrawer, shareApp } = useHomeActions(navigation, banners);
  // The reader's tiles follow the service's answer: without it (even with a kept catalogue shown) a
  // tile opens today's stored edition from the library when there is one.
  const { myPapers, favouriteMarks } = useMyPapers(navigation, fresh, openPaper);

  // While the disabled-app dialog stands, back does nothing at all.
  const exitDialog = useExitProcedure({ enabled: !isLoading && !dialogVisible, adsAtExit });

  // A catalogue without a category list is shown like one with no categories.
  const categories = catalogue?.categorisedList ?? NO_CATEGORIES;
  const starring = useStarNotice(favouriteMarks, { hasMyPapers: myPapers.length > 0, categories });
  // Switched on but without banners (or with their load failed), the pages start with their grid.
  const bandShown = fresh !== undefined ? bannersWanted : isOn(catalogue?.bannerStatus);
  const shownBanners = bandShown ? (banners?.banner ?? []) : [];
  const catalogueFailure = catalogueLoad.state === 'loaded' ? undefined : catalogueLoad.failure;
  const catalogueFailureLine = useFailureLine(catalogueFailure);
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
              {fresh === undefined && kept !== undefined && catalogueFailureLine !== undefined ? (
                <KeptCatalogueLine
                  failure={catalogueFailureLine}
                  onRetry={catalogueLoad.retry}
                  onReadDownloads={() => navigation.navigate('DownloadsPage')}
                />
              ) : null}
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
                  failure={catalogueFailureLine}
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
