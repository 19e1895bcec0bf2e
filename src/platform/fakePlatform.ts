import { createFakeAdMob, type FakeAdMob } from './admob/fake';
import { createFakeAssetStore, type FakeAssetStore } from './assets/fake';
import { createFakeAudienceNetwork, type FakeAudienceNetwork } from './audienceNetwork/fake';
import { createFakeBackButton, type FakeBackButton } from './backButton/fake';
import { createFakeCarousel, type FakeCarousel } from './carousel/fake';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporter/fake';
import { createFakeDatePicker, type FakeDatePicker } from './datePicker/fake';
import { createFakeDownloadClient, type FakeDownloadClient } from './download/fake';
import { createLiveDownloads } from './download/liveDownloads';
import { createFakeErrorHooks, type FakeErrorHooks } from './errorHooks/fake';
import { createFakeFileSystem, type FakeFileSystem } from './files/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import { createFakeImageCrop, type FakeImageCrop } from './imageCrop/fake';
import { createFakeInAppBrowser, type FakeInAppBrowser } from './inAppBrowser/fake';
import { createFakeInAppMessaging, type FakeInAppMessaging } from './inAppMessaging/fake';
import { createFakeInAppUpdates, type FakeInAppUpdates } from './inAppUpdates/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyValue/fake';
import { createFakeLocalNotifications, type FakeLocalNotifications } from './localNotifications/fake';
import { createFakeMailComposer, type FakeMailComposer } from './mailComposer/fake';
import { createFakeNetworkCost, type FakeNetworkCost } from './networkCost/fake';
import { createFakeNewVersion, type FakeNewVersion } from './newVersion/fake';
import { createFakePdfView, type FakePdfViewFacility } from './pdfView/fake';
import { createFakePushMessaging, type FakePushMessaging } from './pushMessaging/fake';
import { createFakeScriptlessPage, type FakeScriptlessPage } from './scriptlessPage/fake';
import { createFakeShareSheet, type FakeShareSheet } from './share/fake';
import { createFakeSpeech, type FakeSpeech } from './speech/fake';
import { createFakeStoragePermission, type FakeStoragePermission } from './storagePermission/fake';
import { createFakeStorageSpace, type FakeStorageSpace } from './storageSpace/fake';
import { createFakeStoreReviewLauncher, type FakeStoreReviewLauncher } from './storeReview/fake';
import { createFakeToast, type FakeToast } from './toast/fake';
import { createFakeTurnScheduler, type FakeTurnScheduler } from './turnScheduler/fake';
import type { Platform } from './types';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './urlLauncher/fake';
import { FakeVideoPlayer } from './videoPlayer/fake';
import { FakeWebPage } from './webPage/fake';

export type FakePlatform = Platform & {
  crashReporter: FakeCrashReporter;
  errorHooks: FakeErrorHooks;
  http: FakeHttpClient;
  connectivity: FakeConnectivity;
  pushMessaging: FakePushMessaging;
  inAppMessaging: FakeInAppMessaging;
  inAppUpdates: FakeInAppUpdates;
  newVersion: FakeNewVersion;
  backButton: FakeBackButton;
  mailComposer: FakeMailComposer;
  storeReview: FakeStoreReviewLauncher;
  ScriptlessPage: FakeScriptlessPage;
  assets: FakeAssetStore;
  files: FakeFileSystem;
  keyValue: FakeKeyValueStore;
  download: FakeDownloadClient;
  networkCost: FakeNetworkCost;
  turnScheduler: FakeTurnScheduler;
  localNotifications: FakeLocalNotifications;
  storagePermission: FakeStoragePermission;
  storageSpace: FakeStorageSpace;
  inAppBrowser: FakeInAppBrowser;
  urlLauncher: FakeUrlLauncher;
  toast: FakeToast;
  Carousel: FakeCarousel;
  /** The date picker's fake; `DatePicker` is its component. */
  datePicker: FakeDatePicker;
  pdfView: FakePdfViewFacility;
  imageCrop: FakeImageCrop;
  share: FakeShareSheet;
  speech: FakeSpeech;
  admob: FakeAdMob;
  audienceNetwork: FakeAudienceNetwork;
};

/** A platform of fakes that record their calls; tests deliver results when they choose. */
export function createFakePlatform(): FakePlatform {
  const files = createFakeFileSystem();
  const datePicker = createFakeDatePicker();
  return {
    crashReporter: createFakeCrashReporter(),
    errorHooks: createFakeErrorHooks(),
    http: createFakeHttpClient(),
    connectivity: createFakeConnectivity(),
    pushMessaging: createFakePushMessaging(),
    inAppMessaging: createFakeInAppMessaging(),
    inAppUpdates: createFakeInAppUpdates(),
    newVersion: createFakeNewVersion(),
    backButton: createFakeBackButton(),
    mailComposer: createFakeMailComposer(),
    storeReview: createFakeStoreReviewLauncher(),
    ScriptlessPage: createFakeScriptlessPage(),
    assets: createFakeAssetStore(),
    files,
    keyValue: createFakeKeyValueStore(),
    download: createFakeDownloadClient(files),
    networkCost: createFakeNetworkCost(),
    turnScheduler: createFakeTurnScheduler(),
    localNotifications: createFakeLocalNotifications(),
    liveDownloads: createLiveDownloads(),
    storagePermission: createFakeStoragePermission(),
    storageSpace: createFakeStorageSpace(),
    inAppBrowser: createFakeInAppBrowser(),
    urlLauncher: createFakeUrlLauncher(),
    toast: createFakeToast(),
    Carousel: createFakeCarousel(),
    datePicker,
    DatePicker: datePicker.Component,
    WebPage: FakeWebPage,
    VideoPlayer: FakeVideoPlayer,
    pdfView: createFakePdfView(),
    imageCrop: createFakeImageCrop(),
    share: createFakeShareSheet(),
    speech: createFakeSpeech(),
    admob: createFakeAdMob(),
    audienceNetwork: createFakeAudienceNetwork(),
  };
}
