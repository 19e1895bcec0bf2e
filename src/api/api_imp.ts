import { log } from '@/logging/log';

import type { FormValue } from './formEncoding';
import { Network, type HttpFetch } from './Network';

export type CatAPIDeps = {
  /** The content service's root, ending in "/news/". */
  readonly baseUrl: string;
  readonly fetch: HttpFetch;
};

/** The content service's three operations; each call makes its own Network. */
export class CatAPI {
  constructor(private readonly deps: CatAPIDeps) {}

  private network(path: string): Network {
    return new Network(this.deps.baseUrl + path, { fetch: this.deps.fetch });
  }

  async getnewscategories(deviceid: FormValue, fcmtoken: FormValue): Promise<string | undefined> {
    const text = await this.network('apis/mobile_api/all_categories').getData(deviceid, fcmtoken);
    log.payload('The category response is now ', text ?? 'null');
    return text;
  }

  getBannerData(deviceid: FormValue, fcmtoken: FormValue): Promise<string | undefined> {
    return this.network('apis/mobile_api/bannerData').getData(deviceid, fcmtoken);
  }

  getdistrictpapers(categoryId: FormValue, subCategoryId: FormValue, dateText: string): Promise<string | undefined> {
    return this.network('apis/mobile_api/newspapers').getpostData(categoryId, subCategoryId, dateText);
  }
}
