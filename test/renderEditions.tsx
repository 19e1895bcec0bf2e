import { Button, Text } from 'react-native';

import { NO_ADS, type AdSettings } from '@/ads/adSettings';
import type { IndividualPaperParams, ScreenProps } from '@/navigation/types';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { Inidvidualpaper } from '@/screens/editions/Inidvidualpaper';
import { WebViewWithAd } from '@/screens/reader/WebViewWithAd';

import { renderScreens } from './renderWithPlatform';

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

const homeStubFor = (paper: IndividualPaperParams) =>
  function HomeStub({ navigation }: ScreenProps<'Homepage'>) {
    return <Button title="Open paper" onPress={() => navigation.push('Inidvidualpaper', paper)} />;
  };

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

/** Stands in for the downloads library: the order it was asked for. */
function LibraryStub({ route }: ScreenProps<'DownloadsPage'>) {
  return <Text testID="library">{JSON.stringify(route.params ?? {})}</Text>;
}

/** The editions screen above a stand-in home screen, with the screens it opens, on fakes. */
export async function renderEditions(
  platform: FakePlatform = createFakePlatform(),
  ads: AdSettings = PAPER_ADS,
  paper: IndividualPaperParams = PAPER,
) {
  return await renderScreens(
    [
      { name: 'Homepage', component: homeStubFor(paper) },
      { name: 'Inidvidualpaper', component: Inidvidualpaper },
      { name: 'PdfViewPage', component: ReaderStub },
      { name: 'WebViewWithAd', component: WebViewWithAd },
      { name: 'DownloadsPage', component: LibraryStub },
    ],
    { name: 'Homepage', params: {} },
    platform,
    undefined,
    ads,
  );
}
