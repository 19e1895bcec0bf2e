import { Image, StyleSheet, View } from 'react-native';

import type { BannerModel } from '@/models/BannerJson';
import { usePlatform } from '@/platform/PlatformProvider';

import { BANNER_INTERVAL_MS } from './bannerTiming';

/** One carousel item per banner, in list order: its picture stretched over the whole item. */
function myBannerWidgets(banners: readonly BannerModel[], baseUrl: string) {
  return banners.map((banner, index) => (
    <Image
      key={index}
      source={{ uri: `${baseUrl}${banner.images ?? ''}` }}
      style={styles.picture}
      resizeMode="stretch"
      testID="banner-picture"
    />
  ));
}

type Props = {
  banners: readonly BannerModel[];
  baseUrl: string;
  /** A tap on the banner at this position of the list. */
  onBannerTap(index: number): void;
};

/** The band of sliding banners at the top of a category page. */
export function BannerBand({ banners, baseUrl, onBannerTap }: Props) {
  const { Carousel } = usePlatform();
  const widgets = myBannerWidgets(banners, baseUrl);
  return (
    <View style={styles.band} testID="banner-band">
      <View style={styles.inset}>
        <Carousel
          count={widgets.length}
          autoPlayInterval={BANNER_INTERVAL_MS}
          renderItem={(index) => widgets[index]}
          onPressItem={onBannerTap}
          itemLabel={(index) => `Open banner ${index + 1}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 150, marginBottom: 10 },
  inset: { flex: 1, margin: 8 },
  picture: { width: '100%', height: '100%' },
});
