import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { AssetStore } from './types';

export function createAssetStore(): AssetStore {
  return {
    async readText(asset) {
      const { localUri } = await Asset.fromModule(asset).downloadAsync();
      if (!localUri) throw new Error('The asset has no local copy');
      return readAsStringAsync(localUri);
    },
  };
}
