// What a browser's URL parser ignores before it reads the scheme: leading and trailing controls
// and spaces, and tabs and newlines anywhere. Stripped the same way here, so that a link like
// " java\tscript:…" is judged by the scheme the browser will see.
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):([\s\S]*)$/;

/**
 * Whether a server-given link is an http or https address with a host. Only those may reach a
 * browser, a web view or the system's opener: any other scheme (javascript:, data:, file:,
 * intent:, …) could run script in the app's page or reach into the device. Parsed here rather
 * than with `URL`, whose React Native version neither validates nor normalises the scheme.
 */
export function isWebAddress(url: string): boolean {
  const cleaned = url.replace(EDGE_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
  const match = SCHEME.exec(cleaned);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  const authority = (match[2] ?? '').replace(/^[/\\]*/, '').split(/[/\\?#]/)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host.length > 0;
}
