import { log } from '../logging/log';
import {
  asJsonObject,
  readBoolean,
  readObjectList,
  readString,
  type JsonMap,
  type RecordFields,
} from './jsonFields';

/** One banner of the carousel: its picture and the address a tap opens. */
export class BannerModel {
  readonly id?: string;
  readonly images?: string;
  readonly createdDate?: string;
  readonly status?: string;
  readonly link?: string;

  constructor(fields: RecordFields<BannerModel> = {}) {
    this.id = fields.id;
    this.images = fields.images;
    this.createdDate = fields.createdDate;
    this.status = fields.status;
    this.link = fields.link;
  }

  static fromJson(json: unknown): BannerModel {
    const object = asJsonObject(json);
    return new BannerModel({
      id: readString(object, 'id'),
      images: readString(object, 'images'),
      createdDate: readString(object, 'created_date'),
      status: readString(object, 'status'),
      link: readString(object, 'link'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      images: this.images ?? null,
      created_date: this.createdDate ?? null,
      status: this.status ?? null,
      link: this.link ?? null,
    };
  }
}

/** The banner answer: the carousel's banners in order. */
export class BannerJson {
  readonly status?: boolean;
  readonly banner?: BannerModel[];

  constructor(fields: RecordFields<BannerJson> = {}) {
    this.status = fields.status;
    this.banner = fields.banner;
  }

  static fromJson(json: unknown): BannerJson {
    const object = asJsonObject(json);
    log.payload('The banner data we get here is ', object);
    return new BannerJson({
      status: readBoolean(object, 'status'),
      banner: readObjectList(object, 'banner', BannerModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { status: this.status ?? null };
    if (this.banner !== undefined) {
      map.banner = this.banner.map((banner) => banner.toJson());
    }
    return map;
  }
}
