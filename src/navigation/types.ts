import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The eight ad settings the home screen derives from the catalogue and hands down. */
export type AdSettings = {
  isbannerad: boolean;
  googlebannerid?: string;
  isinterstialad: boolean;
  googleinterstialid?: string;
  fbBanneradvisible: boolean;
  fbBannerId?: string;
  fbintadvisible: boolean;
  fbInterstialId?: string;
};

export type IndividualPaperParams = AdSettings & {
  categid?: string;
  categoryName?: string;
  subcatid?: string;
  subcatname?: string;
  createdDate?: string;
  /**
   * Set by the reader as it goes back on a stored file it could not open (its path): the editions
   * screen deletes that file, fetches its edition again, and clears it.
   */
  downloadAgain?: string;
};

export type PdfViewPageParams = {
  path: string;
  sharepath: string;
  districtname?: string;
  createdDate?: string;
  InterstialID?: string;
  isinterstialAd: boolean;
  fbInterstialAdid?: string;
  isfbinterstialAd: boolean;
  fbBannerId?: string;
  fbBanneradvisible: boolean;
  /** Set by the crop screen as it closes with a cropped picture; the reader takes it and clears it. */
  croppedImage?: string;
};

export type WebViewWithAdParams = {
  paperName?: string;
  pageUrl: string;
  fbBannerVisible: boolean;
  fbBannerPlacementId?: string;
  districtTitle?: string;
  admobBannerId?: string;
};

/** The root stack: every screen, opened by name with its arguments. */
export type RootStackParamList = {
  Splashscreen: undefined;
  Homepage: { deviceid?: string; fcmtoken?: string };
  Inidvidualpaper: IndividualPaperParams;
  PdfViewPage: PdfViewPageParams;
  CropImage: { imageFile: string };
  WebViewWithAd: WebViewWithAdParams;
  DownloadsPage: undefined;
  PdfDisplayPageFromDownloads: { pdfPath: string; pdfName?: string };
  ContactUspage: undefined;
  privacypolicy: undefined;
  Notifications: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
