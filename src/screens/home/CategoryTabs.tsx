import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BannerModel } from '@/models/BannerJson';
import type { CategorisedList, SubCategories } from '@/models/jsondata';
import { fontFamily, theme } from '@/theme';

import { CategoryPage, PaperGrid, type FavouriteMarks, type GridTile } from './CategoryPage';
import { logTabBarBuild } from './tabBarLog';
import { categoryRoute, MY_PAPERS_ROUTE, type TabFocusRequest } from './tabRoutes';

const Tab = createMaterialTopTabNavigator();

type Props = {
  categories: CategorisedList[];
  baseUrl: string;
  onOpenPaper: (category: CategorisedList, paper: SubCategories) => void;
  banners: readonly BannerModel[];
  onBannerTap: (index: number) => void;
  /** Centred at the bottom of every page that has papers. */
  bottomAd?: ReactNode;
  favouriteMarks: FavouriteMarks;
  /** The tiles of the reader's papers, shown in a first tab when there are any. */
  myPapers: readonly GridTile[];
  /** A tab to bring into view and select, once it is there; a new serial asks again. */
  focusRequest?: TabFocusRequest | null;
};

const MY_PAPERS_TAB = 'My papers';

/**
 * Selects the asked tab as soon as it is one of the tabs (a My papers tab appears a moment after
 * the paper that makes it was added), once per request. The tab bar scrolls a selected tab into view.
 */
function useTabFocus(request: TabFocusRequest | null | undefined, routes: readonly string[]) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const handled = useRef(0);
  const present = request !== null && request !== undefined && routes.includes(request.route);
  useEffect(() => {
    if (!present || request.serial === handled.current) return;
    handled.current = request.serial;
    navigation.navigate('HomeContent', { screen: request.route });
  }, [present, request, navigation]);
}

/** One swipeable tab per category, in catalogue order, the first one selected. */
export function CategoryTabs({
  categories,
  baseUrl,
  onOpenPaper,
  banners,
  onBannerTap,
  bottomAd,
  favouriteMarks,
  myPapers,
  focusRequest,
}: Props) {
  useMemo(() => logTabBarBuild(categories), [categories]);
  const routes = useMemo(
    () => [...(myPapers.length > 0 ? [MY_PAPERS_ROUTE] : []), ...categories.map((_, index) => categoryRoute(index))],
    [myPapers.length, categories],
  );
  useTabFocus(focusRequest, routes);
  const { width, height } = useWindowDimensions();
  return (
    <Tab.Navigator
      // Known at once, so the first page is drawn in the first frame rather than after a measuring one.
      initialLayout={{ width, height }}
      screenOptions={{
        tabBarScrollEnabled: true,
        tabBarStyle: styles.bar,
        tabBarIndicatorStyle: styles.indicator,
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarActiveTintColor: '#FFFFFF',
        tabBarInactiveTintColor: '#FFEBEE',
        tabBarBounces: true,
        lazy: true,
      }}
    >
      {myPapers.length > 0 ? (
        <Tab.Screen name={MY_PAPERS_ROUTE} options={{ title: MY_PAPERS_TAB, tabBarAccessibilityLabel: MY_PAPERS_TAB }}>
          {() => (
            <View style={styles.myPapers} testID="my-papers-tab">
              <PaperGrid tiles={myPapers} baseUrl={baseUrl} />
            </View>
          )}
        </Tab.Screen>
      ) : null}
      {categories.map((category, index) => (
        <Tab.Screen
          key={index}
          name={categoryRoute(index)}
          options={{ title: category.categoryName ?? '', tabBarAccessibilityLabel: category.categoryName ?? '' }}
        >
          {() => (
            <CategoryPage
              category={category}
              baseUrl={baseUrl}
              onOpenPaper={onOpenPaper}
              banners={banners}
              onBannerTap={onBannerTap}
              bottomAd={bottomAd}
              favouriteMarks={favouriteMarks}
            />
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.primary, height: 48, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: '#FFFFFF', height: 3 },
  // The face leans right: the room on either side keeps the last letter's top inside the label's box.
  label: { fontFamily, fontSize: 20, fontWeight: 'bold', textTransform: 'none', paddingHorizontal: 4 },
  item: { width: 'auto', paddingHorizontal: 16 },
  myPapers: { flex: 1, backgroundColor: '#FAFAFA' },
});
