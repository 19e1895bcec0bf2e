import { Asset } from 'expo-asset';

import type { AssetStore } from './types';

/** The web export serves its assets beside the app, so an asset is read like any other address. */
export function createAssetStore(): AssetStore {
  return {
    async readText(asset) {
      const response = await fetch(Asset.fromModule(asset).uri);
      if (!response.ok) throw new Error(`The asset could not be read: status ${response.status}`);
      const bytes = await response.arrayBuffer();
      return new TextDecoder('utf-8').decode(bytes);
    },
  };
}
