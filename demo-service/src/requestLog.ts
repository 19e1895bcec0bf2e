// What the service was asked, so a test can check which requests the app made
// (and which it did not make).

export type LoggedRequest = {
  seq: number;
  time: number;
  method: string;
  /** The path as requested, double slashes included. */
  path: string;
  /** The query string with its "?", or "". */
  query: string;
  headers: Record<string, string>;
  /** The decoded form fields of a POST to an endpoint. */
  form?: Record<string, string>;
  /** Set when the answer has been sent or the connection closed. */
  status?: number;
  /** Body bytes written so far. */
  bytesSent: number;
};

const MAX_ENTRIES = 10_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time' | 'bytesSent'>): LoggedRequest {
    const logged: LoggedRequest = { ...entry, seq: ++this.seq, time: Date.now(), bytesSent: 0 };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
