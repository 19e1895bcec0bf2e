/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { setLinkQueries } from './withLinkQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const view = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const manifest = (queries: Manifest['manifest']['queries']): Manifest => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
});

const schemesOf = (result: Manifest) =>
  (result.manifest.queries[0]?.intent ?? []).flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));

describe('setLinkQueries', () => {
  it.each<[string, Manifest['manifest']['queries'], string[]]>([
    ['no queries yet', [], ['https', 'http', 'market']],
    ["the template's https query", [{ intent: [view('https')] }], ['https', 'http', 'market']],
    ['all of them already', [{ intent: [view('market'), view('http'), view('https')] }], ['market', 'http', 'https']],
  ])('declares each scheme once, given %s', (_case, queries, schemes) => {
    expect(schemesOf(setLinkQueries(manifest(queries), ['https', 'http', 'market']))).toEqual(schemes);
  });

  it('keeps the package queries that libraries declared beside the intents', () => {
    const packages = [{ $: { 'android:name': 'com.google.android.gm' } }];
    const result = setLinkQueries(manifest([{ package: packages, intent: [view('https')] }]), ['http']);
    expect(result.manifest.queries[0]?.package).toEqual(packages);
    expect(schemesOf(result)).toEqual(['https', 'http']);
  });
});
