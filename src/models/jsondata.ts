import { log } from '../logging/log';
import {
  asJsonObject,
  readBoolean,
  readObjectList,
  readString,
  type JsonMap,
  type RecordFields,
} from './jsonFields';

/** One paper of a category. */
export class SubCategories {
  readonly id?: string;
  readonly categoryName?: string;
  readonly subCatName?: string;
  readonly shortDesc?: string;
  readonly link?: string;
  readonly image?: string;
  readonly status?: string;
  readonly createdDate?: string;
  readonly updatedDate?: string;
  readonly deleted?: string;

  constructor(fields: RecordFields<SubCategories> = {}) {
    this.id = fields.id;
    this.categoryName = fields.categoryName;
    this.subCatName = fields.subCatName;
    this.shortDesc = fields.shortDesc;
    this.link = fields.link;
    this.image = fields.image;
    this.status = fields.status;
    this.createdDate = fields.createdDate;
    this.updatedDate = fields.updatedDate;
    this.deleted = fields.deleted;
  }

  static fromJson(json: unknown): SubCategories {
    const object = asJsonObject(json);
    return new SubCategories({
      id: readString(object, 'id'),
      categoryName: readString(object, 'category_name'),
      subCatName: readString(object, 'sub_cat_name'),
      shortDesc: readString(object, 'short_desc'),
      link: readString(object, 'link'),
      image: readString(object, 'image'),
      status: readString(object, 'status'),
      createdDate: readString(object, 'created_date'),
      updatedDate: readString(object, 'updated_date'),
      deleted: readString(object, 'deleted'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category_name: this.categoryName ?? null,
      sub_cat_name: this.subCatName ?? null,
      short_desc: this.shortDesc ?? null,
      link: this.link ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      created_date: this.createdDate ?? null,
      updated_date: this.updatedDate ?? null,
      deleted: this.deleted ?? null,
    };
  }
}

/** One category: a home screen tab and its papers. */
export class CategorisedList {
  readonly categoryId?: string;
  readonly categoryName?: string;
  readonly categoryImage?: string;
  readonly subCategories?: SubCategories[];

  constructor(fields: RecordFields<CategorisedList> = {}) {
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.categoryImage = fields.categoryImage;
    this.subCategories = fields.subCategories;
  }

  static fromJson(json: unknown): CategorisedList {
    const object = asJsonObject(json);
    return new CategorisedList({
      categoryId: readString(object, 'categoryId'),
      categoryName: readString(object, 'categoryName'),
      categoryImage: readString(object, 'categoryImage'),
      subCategories: readObjectList(object, 'sub_categories', SubCategories.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      categoryImage: this.categoryImage ?? null,
    };
    if (this.subCategories !== undefined) {
      map.sub_categories = this.subCategories.map((paper) => paper.toJson());
    }
    return map;
  }
}

/** The catalogue: categories with their papers, the app's switches, ad ids and messages. */
export class Jsondata {
  readonly status?: boolean;
  readonly categorisedList?: CategorisedList[];
  readonly scrollText?: string;
  readonly facebookAdds?: string;
  readonly googleAdds?: string;
  readonly fbBannerAdds?: string;
  readonly fbInterstitialAdds?: string;
  readonly googleBannerAdds?: string;
  readonly googleInterstitialAdds?: string;
  readonly facebookBannerId?: string;
  readonly facebookInterstetialId?: string;
  readonly googleBannerId?: string;
  readonly googleInterstitialId?: string;
  readonly immdiateUpdate?: string;
  readonly appStatus?: string;
  readonly disableMessage?: string;
  readonly bannerStatus?: string;

  constructor(fields: RecordFields<Jsondata> = {}) {
    this.status = fields.status;
    this.categorisedList = fields.categorisedList;
    this.scrollText = fields.scrollText;
    this.facebookAdds = fields.facebookAdds;
    this.googleAdds = fields.googleAdds;
    this.fbBannerAdds = fields.fbBannerAdds;
    this.fbInterstitialAdds = fields.fbInterstitialAdds;
    this.googleBannerAdds = fields.googleBannerAdds;
    this.googleInterstitialAdds = fields.googleInterstitialAdds;
    this.facebookBannerId = fields.facebookBannerId;
    this.facebookInterstetialId = fields.facebookInterstetialId;
    this.googleBannerId = fields.googleBannerId;
    this.googleInterstitialId = fields.googleInterstitialId;
    this.immdiateUpdate = fields.immdiateUpdate;
    this.appStatus = fields.appStatus;
    this.disableMessage = fields.disableMessage;
    this.bannerStatus = fields.bannerStatus;
  }

  static fromJson(json: unknown): Jsondata {
    const object = asJsonObject(json);
    log.payload('The main source of data is here ', object);
    return new Jsondata({
      status: readBoolean(object, 'status'),
      categorisedList: readObjectList(object, 'categorisedList', CategorisedList.fromJson),
      scrollText: readString(object, 'scroll_text'),
      facebookAdds: readString(object, 'facebook_adds'),
      googleAdds: readString(object, 'google_adds'),
      fbBannerAdds: readString(object, 'fb_banner_adds'),
      fbInterstitialAdds: readString(object, 'fb_interstitial_adds'),
      googleBannerAdds: readString(object, 'google_banner_adds'),
      googleInterstitialAdds: readString(object, 'google_interstitial_adds'),
      facebookBannerId: readString(object, 'facebook_banner_id'),
      facebookInterstetialId: readString(object, 'facebook_interstetial_id'),
      googleBannerId: readString(object, 'google_banner_id'),
      googleInterstitialId: readString(object, 'google_interstitial_id'),
      immdiateUpdate: readString(object, 'immdiate_update'),
      appStatus: readString(object, 'app_status'),
      disableMessage: readString(object, 'disable_message'),
      bannerStatus: readString(object, 'banner_status'),
    });
  }

  /** The catalogue for console lines; "banner_status" is read but never written here. */
  toJson(): JsonMap {
    const map: JsonMap = { status: this.status ?? null };
    if (this.categorisedList !== undefined) {
      map.categorisedList = this.categorisedList.map((category) => category.toJson());
    }
    return {
      ...map,
      scroll_text: this.scrollText ?? null,
      facebook_adds: this.facebookAdds ?? null,
      google_adds: this.googleAdds ?? null,
      fb_banner_adds: this.fbBannerAdds ?? null,
      fb_interstitial_adds: this.fbInterstitialAdds ?? null,
      google_banner_adds: this.googleBannerAdds ?? null,
      google_interstitial_adds: this.googleInterstitialAdds ?? null,
      facebook_banner_id: this.facebookBannerId ?? null,
      facebook_interstetial_id: this.facebookInterstetialId ?? null,
      google_banner_id: this.googleBannerId ?? null,
      google_interstitial_id: this.googleInterstitialId ?? null,
      immdiate_update: this.immdiateUpdate ?? null,
      app_status: this.appStatus ?? null,
      disable_message: this.disableMessage ?? null,
    };
  }
}
