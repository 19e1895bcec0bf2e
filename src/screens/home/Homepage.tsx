import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deriveAdSettings, NO_ADS } from '../../ads/adSettings';
import { FacebookBannerSlot } from '../../ads/AdSlots';
import { useAdNetworks } from '../../ads/useAdNetworks';
import { useHomeInterstitial } from '../../ads/useHomeInterstitial';
import { CatAPI } from '../../api/api_imp';
import { ProgressSpinner } from '../../components/ProgressSpinner';
import { useScreenLife } from '../../components/useScreenLife';
import { Jsondata, type CategorisedList, type SubCategories } from '../../models/jsondata';
import type { AdSettings, ScreenProps } from '../../navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '../../platform/PlatformProvider';
import { NotUpdatedPage } from './CategoryPage';
import { CategoryTabs } from './CategoryTabs';
import { editionsArguments } from './editionsArguments';
import { HomeDrawerContent } from './HomeDrawerContent';
import { HomeTopBar } from './HomeTopBar';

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
  const [appliedAds, setAppliedAds] = useState<AdSettings>();
  const adSettings = appliedAds ?? NO_ADS;
  const { targeting, admobReady } = useAdNetworks({ withTestingDevice: false });
  useHomeInterstitial({ ads: appliedAds, admobReady, targeting });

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

  const applyCatalogue = useCallback((loaded: Jsondata) => {
    setCatalogue(loaded);
    setAppliedAds(deriveAdSettings(loaded));
    setLoading(false);
  }, []);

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
      navigation.push('Inidvidualpaper', editionsArguments(category, paper, adSettings));
    },
    [navigation, adSettings],
  );

  // A catalogue without a category list is shown like one with no categories.
  const categories = catalogue.categorisedList ?? [];

  return (
    <Drawer.Navigator
      drawerContent={(props) => <HomeDrawerContent {...props} />}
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
                bottomAd={
                  adSettings.fbBanneradvisible ? <FacebookBannerSlot placementId={adSettings.fbBannerId} /> : undefined
                }
              />
            ) : (
              <NotUpdatedPage />
            )}
          </View>
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
