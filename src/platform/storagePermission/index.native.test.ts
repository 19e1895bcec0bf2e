import { PermissionsAndroid, Platform } from 'react-native';

import { createStoragePermission } from './index.native';

const storagePermission = createStoragePermission();

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let check: jest.SpyInstance;
let request: jest.SpyInstance;
beforeEach(() => {
  check = jest.spyOn(PermissionsAndroid, 'check');
  request = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('native storage permission', () => {
  it.each([30, 33, 35])(
    'is granted without asking on Android API %i, where the legacy permission is gone',
    async (version) => {
      onAndroid(version);
      await expect(storagePermission.status()).resolves.toBe('granted');
      await expect(storagePermission.request()).resolves.toBe('granted');
      expect(check).not.toHaveBeenCalled();
      expect(request).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, 'granted'],
    [false, 'undetermined'],
  ])('on Android 9 reads a checked permission %p as %p', async (held, status) => {
    onAndroid(28);
    check.mockResolvedValue(held);
    await expect(storagePermission.status()).resolves.toBe(status);
    expect(check).toHaveBeenCalledWith(WRITE);
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'permanentlyDenied'],
  ])('on Android 10 maps the answer %p to %p', async (answer, status) => {
    onAndroid(29);
    request.mockResolvedValue(answer);
    await expect(storagePermission.request()).resolves.toBe(status);
    expect(request).toHaveBeenCalledWith(WRITE);
  });
});
