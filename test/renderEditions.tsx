import { Button, Text } from 'react-native';

import { renderScreens } from './renderWithPlatform';
import { NO_ADS, type AdSettings } from '../src/ads/adSettings';
import type { IndividualPaperParams, ScreenProps } from '../src/navigation/types';
import { createFakePlatform, type FakePlatform } from '../src/platform/fakePlatform';
import { Inidvidualpaper } from '../src/screens/editions/Inidvidualpaper';
import { WebViewWithAd } from '../src/screens/reader/WebViewWithAd';

export const PAPER: IndividualPaperParams = {
  categid: '5',
  categoryName: 'English Dailies',
  subcatid: '501',
  subcatname: 'The Morning Ledger',
  createdDate: '2024-03-01 10:00:00',
};

/** The settings of the catalogue the paper came from. */
export const PAPER_ADS: AdSettings = {
  ...NO_ADS,
  googleinterstialid: '3940256099942544/1033173712',
  isinterstialad: true,
  fbInterstialId: 'fb-int',
  fbBannerId: 'fb-banner',
};

function HomeStub({ navigation }: ScreenProps<'Homepage'>) {
  return <Button title="Open paper" onPress={() => navigation.push('Inidvidualpaper', PAPER)} />;
}

/** Stands in for the PDF reader: what it was opened with, and its way back for a file it cannot open. */
function ReaderStub({ navigation, route }: ScreenProps<'PdfViewPage'>) {
  return (
    <>
      <Text testID="reader">{JSON.stringify(route.params)}</Text>
      <Button
        title="Download again"
        onPress={() => navigation.popTo('Inidvidualpaper', { ...PAPER, downloadAgain: route.params.path })}
      />
    </>
  );
}

/** The editions screen above a stand-in home screen, with the screens it opens, on fakes. */
export function renderEditions(platform: FakePlatform = createFakePlatform(), ads: AdSettings = PAPER_ADS) {
  return renderScreens(
    [
      { name: 'Homepage', component: HomeStub },
      { name: 'Inidvidualpaper', component: Inidvidualpaper },
      { name: 'PdfViewPage', component: ReaderStub },
      { name: 'WebViewWithAd', component: WebViewWithAd },
    ],
    { name: 'Homepage', params: {} },
    platform,
    undefined,
    ads,
  );
}
