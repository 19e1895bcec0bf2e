import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<Manifest['manifest']['queries'][number]['intent']>[number];

const VIEW = 'android.intent.action.VIEW';

const opensScheme = (intent: QueryIntent, scheme: string) =>
  (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme);

/**
 * Lets the URL launcher see the apps that open links of these schemes. Since Android 11 an app sees
 * only the apps its manifest queries for, so asking whether a link can be opened answers no for any
 * scheme not declared here.
 */
export function setLinkQueries(manifest: Manifest, schemes: readonly string[]): Manifest {
  const queries = manifest.manifest.queries ?? [];
  const [first = {}] = queries;
  const intents = first.intent ?? [];
  for (const scheme of schemes) {
    if (intents.some((intent) => opensScheme(intent, scheme))) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  manifest.manifest.queries = [{ ...first, intent: intents }, ...queries.slice(1)];
  return manifest;
}

export const withLinkQueries: ConfigPlugin<readonly string[]> = (config, schemes) =>
  withAndroidManifest(config, (config) => {
    config.modResults = setLinkQueries(config.modResults, schemes);
    return config;
  });
