import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ClippingOrigin } from '@/clippings/clipping';

/** A paper of the catalogue: what its editions are asked with and what its screens show. */
export type IndividualPaperParams = {
  categid?: string;
  categoryName?: string;
  subcatid?: string;
  subcatname?: string;
  createdDate?: string;
  /**
   * The day whose editions the reader chose, "yyyy-MM-dd": kept in the web address, so that a
   * reload shows that day again. Absent, the screen shows the editions of the moment it opens.
   */
  date?: string;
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
  /** Set by the crop screen as it closes with a cropped picture; the reader takes it and clears it. */
  croppedImage?: string;
  /** Set by the crop screen as it closes having kept the picture as a clipping; cleared likewise. */
  clippingSaved?: boolean;
};

export type WebViewWithAdParams = {
  paperName?: string;
  pageUrl: string;
  districtTitle?: string;
};

/** The root stack: every screen, opened by name with its arguments. */
export type RootStackParamList = {
  Splashscreen: undefined;
  /**
   * `tokenPending`: handed over early, on a kept catalogue, while the push token may still come;
   * the start-up screen sets `fcmtoken` and clears it once the token is there or 3 s have passed.
   */
  Homepage: { deviceid?: string; fcmtoken?: string; tokenPending?: boolean };
  Inidvidualpaper: IndividualPaperParams;
  PdfViewPage: PdfViewPageParams;
  /** `origin`: the edition and page the picture shows, which a clipping of it keeps. */
  CropImage: { imageFile: string; origin?: ClippingOrigin };
  WebViewWithAd: WebViewWithAdParams;
  /** `space`: the largest and oldest editions first, to free room on the device. */
  DownloadsPage: { order?: 'space' } | undefined;
  MyPapers: undefined;
  /**
   * `croppedImage`: as the PDF reader's, set by the crop screen as it closes. `page`: the one-based
   * page to open at instead of the one last read (a clipping's page).
   */
  PdfDisplayPageFromDownloads: {
    pdfPath: string;
    pdfName?: string;
    croppedImage?: string;
    clippingSaved?: boolean;
    page?: number;
  };
  Clippings: undefined;
  /** The library by paper: `paperId` chooses whose stored days show first. */
  StoredDays: { paperId?: string } | undefined;
  ContactUspage: undefined;
  privacypolicy: undefined;
  Notifications: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
