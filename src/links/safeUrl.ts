// Server-given addresses reach openers, web views and players only when they are plain web
// addresses. Parsed by hand rather than with URL: React Native's URL is a loose regex wrapper,
// and browsers strip or fold characters (tabs, newlines, leading blanks, letter case) before
// reading the scheme, so "java\nscript:" would pass one parser and run in another.
const WEB_ADDRESS = /^https?:\/\/[^/?#\\]+/i;
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007F-\u009F\u00A0\u1680\u2000-\u200B\u2028\u2029\u202F\u205F\u3000\uFEFF]/;

/** True only for an http or https address with a host and without blanks or control characters. */
export function isWebAddress(url: string): boolean {
  return !BLANK_OR_CONTROL.test(url) && WEB_ADDRESS.test(url);
}

/** The address of a link, when it is one a browser may open; undefined for anything else, or none. */
export function webLinkOf(url: string | undefined | null): string | undefined {
  return url && isWebAddress(url) ? url : undefined;
}
