import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deriveAdSettings, isOn } from '../../ads/adSettings';
import { useAdSettings, useAppliedAdSettings, useApplyAdSettings } from '../../ads/AdSettingsProvider';
import { FacebookBannerSlot } from '../../ads/AdSlots';
import { useAdNetworks } from '../../ads/useAdNetworks';
import { useHomeAds } from '../../ads/useHomeAds';
import { CatAPI } from '../../api/api_imp';
import { ProgressSpinner } from '../../components/ProgressSpinner';
import { useScreenLife } from '../../components/useScreenLife';
import { BannerJson } from '../../models/BannerJson';
import { Jsondata, type CategorisedList, type SubCategories } from '../../models/jsondata';
import type { ScreenProps } from '../../navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '../../platform/PlatformProvider';
import { appShare } from './appShare';
import { NotUpdatedPage } from './CategoryPage';
import { CategoryTabs } from './CategoryTabs';
import { DisabledAppDialog } from './DisabledAppDialog';
import { editionsArguments } from './editionsArguments';
import { HomeDrawerContent, type DrawerScreen } from './HomeDrawerContent';
import { HomeTopBar } from './HomeTopBar';
import { bannerTap, launchURL } from './linkOpening';
import { checkForUpdateAvailable } from './updateCheck';
import { useExitProcedure } from './useExitProcedure';

const Drawer = createDrawerNavigator();

export const LOADING_MARQUEE = 'Welcome to News App';

/** The lowest screen: the catalogue as category tabs of paper tiles, with the side drawer. */
export function Homepage({ navigation, route }: ScreenProps<'Homepage'>) {
  const { deviceid, fcmtoken } = route.params;
  const platform = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();

  const [catalogue, setCatalogue] = useState(() => new Jsondata());
  const [isLoading, setLoading] = useState(true);
  // Absent until the catalogue has been applied; the tiles are drawn only after that.
  const appliedAds = useAppliedAdSettings();
  const applyAdSettings = useApplyAdSettings();
  const adSettings = useAdSettings();
  const { targeting, admobReady } = useAdNetworks({ withTestingDevice: false });
  const adsAtExit = useHomeAds({ ads: appliedAds, admobReady, targeting });
  const [banners, setBanners] = useState(() => new BannerJson());
  const [disableMessage, setDisableMessage] = useState<string | undefined>(undefined);
  const [dialogVisible, setDialogVisible] = useState(false);

  const api = useMemo(
    () => new CatAPI({ baseUrl: settings.contentBaseUrl, fetch: platform.http.fetch }),
    [settings.contentBaseUrl, platform.http],
  );

  const getCatData = useCallback(async (): Promise<Jsondata> => {
    const text = await api.getnewscategories(deviceid, fcmtoken);
    console.log(text);
    if (text === undefined) throw new Error('The catalogue request yielded no text');
    return Jsondata.fromJson(JSON.parse(text));
  }, [api, deviceid, fcmtoken]);

  const getBannerData = useCallback(async (): Promise<BannerJson> => {
    const text = await api.getBannerData(deviceid, fcmtoken);
    if (text === undefined) throw new Error('The banner request yielded no text');
    return BannerJson.fromJson(JSON.parse(text));
  }, [api, deviceid, fcmtoken]);

  // The screen shows its loading state again until the banners are in.
  const fetchBanners = useCallback(() => {
    setLoading(true);
    getBannerData().then(
      (loaded) => {
        if (!life.isAlive()) return;
        setBanners(loaded);
        setLoading(false);
      },
      (error: unknown) => errorCapture.zoneError(error),
    );
  }, [getBannerData, life, errorCapture]);

  const showMaterialDialog = useCallback(() => setDialogVisible(true), []);

  const applyCatalogue = useCallback(
    (loaded: Jsondata) => {
      setLoading(false);
      setCatalogue(loaded);
      applyAdSettings(deriveAdSettings(loaded));
      setDisableMessage(loaded.disableMessage);
      if (loaded.appStatus === '1') showMaterialDialog();
      if (platform.inAppUpdates.available) void checkForUpdateAvailable(platform.inAppUpdates, loaded.immdiateUpdate);
      if (isOn(loaded.bannerStatus)) fetchBanners();
    },
    [platform.inAppUpdates, showMaterialDialog, fetchBanners, applyAdSettings],
  );

  useEffect(() => {
    getCatData().then(
      (loaded) => {
        if (life.isAlive()) applyCatalogue(loaded);
      },
      (error: unknown) => errorCapture.zoneError(error),
    );
  }, [getCatData, applyCatalogue, errorCapture, life]);

  const openPaper = useCallback(
    (category: CategorisedList, paper: SubCategories) => {
      navigation.push('Inidvidualpaper', editionsArguments(category, paper));
    },
    [navigation],
  );

  const onBannerTap = useCallback(
    (index: number) => {
      bannerTap(banners.banner?.[index]?.link, platform).catch((error: unknown) => errorCapture.zoneError(error));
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
  const categories = catalogue.categorisedList ?? [];
  // Switched on but without banners, the pages start with their grid as if switched off.
  const shownBanners = isOn(catalogue.bannerStatus) ? (banners.banner ?? []) : [];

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
                marquee={isLoading ? LOADING_MARQUEE : (catalogue.scrollText ?? '')}
                withTabBar={!isLoading && categories.length > 0}
                onOpenMenu={() => drawer.openDrawer()}
              />
              {isLoading ? (
                <View style={styles.loading}>
                  <ProgressSpinner />
                </View>
              ) : categories.length > 0 ? (
                <CategoryTabs
                  categories={categories}
                  baseUrl={settings.contentBaseUrl}
                  onOpenPaper={openPaper}
                  banners={shownBanners}
                  onBannerTap={onBannerTap}
                  bottomAd={
                    adSettings.fbBanneradvisible ? <FacebookBannerSlot placementId={adSettings.fbBannerId} /> : undefined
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
