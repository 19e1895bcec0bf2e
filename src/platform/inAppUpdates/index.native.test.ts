import { createNativeInAppUpdates } from './index.native';

type StatusListener = (event: { status: number }) => void;
type ResultListener = (result: unknown) => void;

const statusListeners = new Set<StatusListener>();
const resultListeners = new Set<ResultListener>();
const mockClient = {
  checkNeedsUpdate: jest.fn(),
  startUpdate: jest.fn(),
  installUpdate: jest.fn(),
  addStatusUpdateListener: jest.fn((listener: StatusListener) => statusListeners.add(listener)),
  removeStatusUpdateListener: jest.fn((listener: StatusListener) => statusListeners.delete(listener)),
  addIntentSelectionListener: jest.fn((listener: ResultListener) => resultListeners.add(listener)),
  removeIntentSelectionListener: jest.fn((listener: ResultListener) => resultListeners.delete(listener)),
};

/** The parts of sp-react-native-in-app-updates the app uses, with the library's values. */
const mockLibrary = {
  default: jest.fn(() => mockClient),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUInstallStatus: {
    UNKNOWN: 0,
    PENDING: 1,
    DOWNLOADING: 2,
    INSTALLING: 3,
    INSTALLED: 4,
    FAILED: 5,
    CANCELED: 6,
    DOWNLOADED: 11,
  },
};

const load = jest.fn(async () => mockLibrary as unknown as typeof import('sp-react-native-in-app-updates'));
const inAppUpdates = createNativeInAppUpdates(load, true);

const status = (value: number) => statusListeners.forEach((listener) => listener({ status: value }));
const result = (value: unknown) => resultListeners.forEach((listener) => listener(value));

/** Lets the flow's promise chain reach the store call. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function track(promise: Promise<void>) {
  const state = { done: false, error: undefined as unknown };
  promise.then(
    () => {
      state.done = true;
    },
    (error: unknown) => {
      state.error = error;
    },
  );
  return state;
}

beforeEach(() => {
  mockClient.checkNeedsUpdate.mockReset();
  mockClient.startUpdate.mockReset();
  mockClient.installUpdate.mockClear();
  statusListeners.clear();
  resultListeners.clear();
  mockClient.startUpdate.mockResolvedValue(undefined);
});

describe('native in-app updates', () => {
  it('says whether the device runs Android', () => {
    expect(inAppUpdates.available).toBe(true);
    expect(createNativeInAppUpdates(load, false).available).toBe(false);
  });

  it('loads the library once, on first use, and makes one client of it', async () => {
    expect(load).not.toHaveBeenCalled();
    mockClient.checkNeedsUpdate.mockResolvedValue(undefined);
    await inAppUpdates.check();
    await inAppUpdates.check();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mockLibrary.default).toHaveBeenCalledTimes(1);
    expect(mockLibrary.default).toHaveBeenCalledWith(false);
  });

  it('fails the call, not the app, when the library cannot load', async () => {
    const broken = createNativeInAppUpdates(() => Promise.reject(new Error('RNDeviceInfo is null')), true);
    await expect(broken.check()).rejects.toThrow('RNDeviceInfo is null');
  });

  it.each([
    ['an update available', { shouldUpdate: false, other: { updateAvailability: 2 } }, { updateAvailable: true }],
    ['no update', { shouldUpdate: false, other: { updateAvailability: 1 } }, { updateAvailable: false }],
    ['an update under way', { shouldUpdate: false, other: { updateAvailability: 3 } }, { updateAvailable: false }],
    ['nothing', undefined, undefined],
  ])('reads the store’s availability, not the version comparison: %s', async (_case, answer, expected) => {
    mockClient.checkNeedsUpdate.mockResolvedValueOnce(answer);
    await expect(inAppUpdates.check()).resolves.toEqual(expected);
  });

  it('passes a failed check on', async () => {
    mockClient.checkNeedsUpdate.mockRejectedValueOnce(new Error('Install Error(-10)'));
    await expect(inAppUpdates.check()).rejects.toThrow('Install Error(-10)');
  });

  it('completes the immediate update once the store reports it installed', async () => {
    const flow = track(inAppUpdates.performImmediate());
    await settle();
    expect(mockClient.startUpdate).toHaveBeenCalledWith({ updateType: 1 });
    status(2);
    await settle();
    expect(flow.done).toBe(false);
    result('4');
    await settle();
    expect(flow.done).toBe(true);
    expect(statusListeners.size + resultListeners.size).toBe(0);
  });

  it('completes the flexible start once the update is downloaded, not when the dialog is accepted', async () => {
    const flow = track(inAppUpdates.startFlexible());
    await settle();
    expect(mockClient.startUpdate).toHaveBeenCalledWith({ updateType: 0 });
    result('4');
    status(2);
    await settle();
    expect(flow.done).toBe(false);
    status(11);
    await settle();
    expect(flow.done).toBe(true);
  });

  it.each([
    ['the reader declines the store’s dialog', () => result('6'), 'install status 6'],
    ['the download fails', () => status(5), 'install status 5'],
  ])('fails the flexible start when %s', async (_case, happen, text) => {
    const flow = track(inAppUpdates.startFlexible());
    await settle();
    happen();
    await settle();
    expect(String(flow.error)).toContain(text);
    expect(statusListeners.size + resultListeners.size).toBe(0);
  });

  it('fails when the flow cannot start, and stops listening', async () => {
    mockClient.startUpdate.mockRejectedValueOnce(new Error('Update type unavailable'));
    await expect(inAppUpdates.performImmediate()).rejects.toThrow('Update type unavailable');
    expect(statusListeners.size + resultListeners.size).toBe(0);
  });

  it('completes a flexible update by installing it', async () => {
    await inAppUpdates.completeFlexible();
    expect(mockClient.installUpdate).toHaveBeenCalledTimes(1);
  });
});
