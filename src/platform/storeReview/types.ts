/** The app as the store knows it. */
export type StoreApp = {
  /** The application's store identifier, e.g. "com.vellora.reader". */
  id: string;
  /** The app's page on the store's web site. */
  listingUrl: string;
};

export type StoreReviewLauncher = {
  /** Opens the store where the reader can write a review; nothing is reported back. */
  openReviewPage(app: StoreApp): void;
};
