import { defineRecord, flag, list, text, unwrittenText } from './recordTable';

/** One paper of a category. */
export const SubCategories = defineRecord({
  name: 'SubCategories',
  fields: {
    id: text('id'),
    categoryName: text('category_name'),
    subCatName: text('sub_cat_name'),
    shortDesc: text('short_desc'),
    link: text('link'),
    image: text('image'),
    status: text('status'),
    createdDate: text('created_date'),
    updatedDate: text('updated_date'),
    deleted: text('deleted'),
  },
});
export type SubCategories = InstanceType<typeof SubCategories>;

/** One category: a home screen tab and its papers. */
export const CategorisedList = defineRecord({
  name: 'CategorisedList',
  fields: {
    categoryId: text('categoryId'),
    categoryName: text('categoryName'),
    categoryImage: text('categoryImage'),
    subCategories: list('sub_categories', SubCategories),
  },
});
export type CategorisedList = InstanceType<typeof CategorisedList>;

/** The catalogue: categories with their papers, the app's switches, ad ids and messages. */
export const Jsondata = defineRecord({
  name: 'Jsondata',
  fields: {
    status: flag('status'),
    categorisedList: list('categorisedList', CategorisedList),
    scrollText: text('scroll_text'),
    facebookAds: text('facebook_adds'),
    googleAds: text('google_adds'),
    fbBannerAds: text('fb_banner_adds'),
    fbInterstitialAds: text('fb_interstitial_adds'),
    googleBannerAds: text('google_banner_adds'),
    googleInterstitialAds: text('google_interstitial_adds'),
    facebookBannerId: text('facebook_banner_id'),
    facebookInterstitialId: text('facebook_interstetial_id'),
    googleBannerId: text('google_banner_id'),
    googleInterstitialId: text('google_interstitial_id'),
    immediateUpdate: text('immdiate_update'),
    appStatus: text('app_status'),
    disableMessage: text('disable_message'),
    // Read for the banner switch; the catalogue's console line has never carried it.
    bannerStatus: unwrittenText('banner_status'),
  },
  logAs: 'The main source of data is here ',
});
export type Jsondata = InstanceType<typeof Jsondata>;
