import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import { createAssetStore } from './index.native';

const assetStore = createAssetStore();

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: jest.fn() }));

const fromModule = Asset.fromModule as jest.Mock;
const readText = readAsStringAsync as jest.MockedFunction<typeof readAsStringAsync>;

/** An asset whose download leaves it at this local address. */
function assetAt(localUri: string | null) {
  const asset: { localUri: string | null; downloadAsync(): Promise<unknown> } = {
    localUri,
    downloadAsync: async () => asset,
  };
  return asset;
}

describe('native asset store', () => {
  beforeEach(() => jest.clearAllMocks());

  it('reads the local copy of the asset as text', async () => {
    fromModule.mockReturnValue(assetAt('file:///cache/policy.html'));
    readText.mockResolvedValue('<p>Policy</p>');
    await expect(assetStore.readText(7)).resolves.toBe('<p>Policy</p>');
    expect(fromModule).toHaveBeenCalledWith(7);
    expect(readText).toHaveBeenCalledWith('file:///cache/policy.html');
  });

  it('fails when the asset has no local copy', async () => {
    fromModule.mockReturnValue(assetAt(null));
    await expect(assetStore.readText(7)).rejects.toThrow('The asset has no local copy');
    expect(readText).not.toHaveBeenCalled();
  });
});
