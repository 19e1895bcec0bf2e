import { log } from '@/logging/log';

import { decodeBodyInSteps } from './charset';
import { formatCalendarDate, parseCalendarDate } from './dateText';
import { encodeForm, type FormValue } from './formEncoding';

/** The part of a fetch response the client reads. */
export type HttpResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** The part of fetch the client uses; the platform's fetch fits it. */
export type HttpFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<HttpResponse>;

export type NetworkDeps = { readonly fetch: HttpFetch };

/** One form POST to one endpoint; yields the body text on status 200, nothing on any other. */
export class Network {
  /** The "yyyy-MM-dd" date of the last editions request. */
  requestDate?: string;

  constructor(
    readonly url: string,
    private readonly deps: NetworkDeps,
  ) {}

  getData(deviceid: FormValue, fcmtoken: FormValue): Promise<string | undefined> {
    return this.post([
      ['ip_address', deviceid],
      ['fcm_token', fcmtoken],
    ]);
  }

  /** `dateText` is a date-time text; only the calendar date written in it is sent. */
  async getpostData(categoryId: FormValue, subCategoryId: FormValue, dateText: string): Promise<string | undefined> {
    this.requestDate = formatCalendarDate(parseCalendarDate(dateText));
    return this.post([
      ['category_id', categoryId],
      ['sub_category_id', subCategoryId],
      ['date', this.requestDate],
    ]);
  }

  private async post(fields: readonly (readonly [string, FormValue])[]): Promise<string | undefined> {
    const body = encodeForm(fields);
    log.kept('Calling uri: ' + this.url);
    // Called unbound: the browser's fetch refuses any `this` but the window.
    const { fetch } = this.deps;
    const response = await fetch(this.url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (response.status !== 200) {
      log.kept(response.status);
      return undefined;
    }
    return decodeBodyInSteps(bytes, response.headers.get('content-type'));
  }
}
