import { log } from '../logging/log';
import {
  asJsonObject,
  readBoolean,
  readObjectList,
  readString,
  type JsonMap,
  type RecordFields,
} from './jsonFields';

/** An element of the main-edition list. */
export class MainPaper {
  readonly type?: string;
  readonly coverImage?: string;
  readonly pdf?: string;
  readonly districtName?: string;
  /** A main edition is a magazine only when its type is exactly "magazine". */
  readonly isMagazine: boolean;

  constructor(fields: Omit<RecordFields<MainPaper>, 'isMagazine'> = {}) {
    this.type = fields.type;
    this.coverImage = fields.coverImage;
    this.pdf = fields.pdf;
    this.districtName = fields.districtName;
    this.isMagazine = fields.type === 'magazine';
  }

  static fromJson(json: unknown): MainPaper {
    const object = asJsonObject(json);
    log.payload('The main paper is this ', object);
    return new MainPaper({
      type: readString(object, 'type'),
      coverImage: readString(object, 'cover_image'),
      pdf: readString(object, 'pdf'),
      districtName: readString(object, 'district_name'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      cover_image: this.coverImage ?? null,
      pdf: this.pdf ?? null,
      district_name: this.districtName ?? null,
      is_magazine: this.isMagazine,
    };
  }
}

/** One district edition (or a web page or live-television entry). */
export class Papers {
  readonly type?: string;
  readonly coverImage?: string;
  readonly pdf?: string;
  readonly districtName?: string;
  readonly livetvurl?: string;
  /** Exactly the type "district"; every other entry, untyped ones too, counts as a magazine. */
  readonly isNewspaper: boolean;
  readonly isMagazine: boolean;

  constructor(fields: Omit<RecordFields<Papers>, 'isNewspaper' | 'isMagazine'> = {}) {
    this.type = fields.type;
    this.coverImage = fields.coverImage;
    this.pdf = fields.pdf;
    this.districtName = fields.districtName;
    this.livetvurl = fields.livetvurl;
    this.isNewspaper = fields.type === 'district';
    this.isMagazine = !this.isNewspaper;
  }

  static fromJson(json: unknown): Papers {
    const object = asJsonObject(json);
    log.payload('The main paper is this not ', object);
    return new Papers({
      type: readString(object, 'type'),
      coverImage: readString(object, 'cover_image'),
      pdf: readString(object, 'pdf'),
      districtName: readString(object, 'district_name'),
      livetvurl: readString(object, 'livetv_url'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      cover_image: this.coverImage ?? null,
      pdf: this.pdf ?? null,
      district_name: this.districtName ?? null,
      livetv_url: this.livetvurl ?? null,
      is_magazine: this.isMagazine,
      is_newspaper: this.isNewspaper,
    };
  }
}

/** The editions of one paper for one date. */
export class Postjson {
  readonly status?: boolean;
  readonly mainPaper?: MainPaper[];
  readonly papers?: Papers[];

  constructor(fields: RecordFields<Postjson> = {}) {
    this.status = fields.status;
    this.mainPaper = fields.mainPaper;
    this.papers = fields.papers;
  }

  static fromJson(json: unknown): Postjson {
    const object = asJsonObject(json);
    return new Postjson({
      status: readBoolean(object, 'status'),
      mainPaper: readObjectList(object, 'main_paper', MainPaper.fromJson),
      papers: readObjectList(object, 'papers', Papers.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { status: this.status ?? null };
    if (this.mainPaper !== undefined) {
      map.main_paper = this.mainPaper.map((edition) => edition.toJson());
    }
    if (this.papers !== undefined) {
      map.papers = this.papers.map((edition) => edition.toJson());
    }
    return map;
  }
}
