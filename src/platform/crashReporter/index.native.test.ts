import * as firebase from '@react-native-firebase/crashlytics';

import { createCrashReporter } from './index.native';

const crashReporter = createCrashReporter();

jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { name: 'crashlytics' };
  return {
    getCrashlytics: jest.fn(() => instance),
    log: jest.fn(),
    recordError: jest.fn(),
    setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
  };
});

const mocked = firebase as jest.Mocked<typeof firebase>;
const crashlytics = mocked.getCrashlytics();

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('native crash reporter', () => {
  it('collects only outside debug builds', () => {
    crashReporter.disableDebugReporting();
    expect(mocked.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(crashlytics, !__DEV__);
  });

  it('records an error, turning a thrown non-error into an Error', () => {
    const error = new Error('boom');
    crashReporter.recordError(error);
    crashReporter.recordError('plain text');
    expect(mocked.recordError).toHaveBeenNthCalledWith(1, crashlytics, error);
    const second = mocked.recordError.mock.calls[1]?.[1];
    expect(second).toBeInstanceOf(Error);
    expect(second?.message).toBe('plain text');
  });

  it('records a toolkit error with its component stack in the log', () => {
    const error = new Error('render');
    crashReporter.recordToolkitError({ error, componentStack: '\n    in Homepage' });
    expect(mocked.log).toHaveBeenCalledWith(crashlytics, '\n    in Homepage');
    expect(mocked.recordError).toHaveBeenCalledWith(crashlytics, error, 'ToolkitError');
  });
});
