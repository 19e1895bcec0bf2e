import { fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { catalogueFixture } from './fixtures/catalogue';
import { openHome } from '../../../test/renderWithPlatform';
import { advance } from '../../../test/setUpScreenTests';

type BackPressHandler = () => boolean | null | undefined;
const mockBackHandlers: BackPressHandler[] = [];
const mockExitApp = jest.fn();

// Android's back button, as the toolkit dispatches it: the newest handler first, then the next.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: mockExitApp,
    addEventListener: (_event: string, handler: BackPressHandler) => {
      mockBackHandlers.push(handler);
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));

function pressBack() {
  const handled = [...mockBackHandlers].reverse().some((handler) => handler() === true);
  if (!handled) mockExitApp();
}

/** The home screen after the hand-over, on a catalogue with `changes`. */
async function openHomeWith(changes: object, platform = createFakePlatform()) {
  await openHome(platform, { ...catalogueFixture, ...changes });
  return platform;
}

const dialog = () => screen.queryByTestId('disabled-app-dialog');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockBackHandlers.length = 0;
  mockExitApp.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the disabled-app dialog', () => {
  it('shows over the loaded tabs when app_status is "1"', async () => {
    await openHomeWith({ app_status: '1', disable_message: 'This version is retired.@https://vellora.example/app' });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    const shown = within(dialog()!);
    expect(shown.getByText('Update Available!')).toBeTruthy();
    expect(shown.getByText('This version is retired.')).toBeTruthy();
    expect(shown.queryByText(/https:/)).toBeNull();
    expect(shown.getByRole('button', { name: 'UPDATE NOW' })).toBeTruthy();
  });

  it.each([['0'], ['true'], [null]])('is not shown when app_status is %j', async (status) => {
    await openHomeWith({ app_status: status });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(dialog()).toBeNull();
  });

  const app = 'https://vellora.example/app';
  it.each([
    [
      'one part: the whole text, and a button that opens nothing',
      'Please update the app.',
      'Please update the app.',
      [],
    ],
    ['two parts: the message, and its link', `Please update.@${app}`, 'Please update.', [app]],
    ['three parts: the third is ignored', `Update@${app}@https://elsewhere.example`, 'Update', [app]],
  ])('splits a message of %s', async (_case, message, body, opened) => {
    const platform = await openHomeWith({ app_status: '1', disable_message: message });
    expect(within(dialog()!).getByText(body)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await advance(0);
    expect(platform.urlLauncher.opened).toEqual(opened);
    expect(platform.crashReporter.errors).toEqual([]);
    // The dialog stays after the button.
    expect(dialog()).not.toBeNull();
  });

  it('shows only its title when there is no message, and then the button opens nothing', async () => {
    const platform = await openHomeWith({ app_status: '1', disable_message: null });
    const shown = within(dialog()!);
    expect(shown.getByText('Update Available!')).toBeTruthy();
    expect(shown.queryAllByText(/./).map((text) => text.props.children)).toEqual(['Update Available!', 'UPDATE NOW']);
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await advance(0);
    expect(platform.urlLauncher.asked).toEqual([]);
    expect(platform.crashReporter.errors).toEqual([]);
  });

  it.each([
    ['a link that is not a web address', 'Update@javascript:alert(1)', 'javascript:alert(1)', () => true],
    ['a link the system cannot open', 'Update@https://vellora.example/app', 'https://vellora.example/app', () => false],
  ])('reports "Could not launch" for %s, opening nothing', async (_case, message, link, openable) => {
    const platform = createFakePlatform();
    platform.urlLauncher.openable = openable;
    await openHomeWith({ app_status: '1', disable_message: message }, platform);
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await advance(0);
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(platform.crashReporter.errors).toEqual([new Error(`Could not launch ${link}`)]);
    expect(console.log).toHaveBeenCalledWith('runZonedGuarded: Caught error in my root zone.');
    expect(dialog()).not.toBeNull();
  });

  it('stays after a tap outside it and after the back button', async () => {
    const platform = await openHomeWith({ app_status: '1' });
    await fireEvent.press(screen.getByTestId('disabled-app-dialog-backdrop'));
    await advance(500);
    expect(dialog()).not.toBeNull();
    pressBack();
    pressBack();
    // The browser's back, through the app's facility.
    expect(platform.backButton.press()).toBe(true);
    await advance(500);
    expect(dialog()).not.toBeNull();
    expect(mockExitApp).not.toHaveBeenCalled();
    expect(platform.backButton.exits).toBe(0);
  });
});

describe('the store update check', () => {
  it.each([
    ['1', ['check', 'performImmediate', 'completeFlexible']],
    ['0', ['check', 'startFlexible', 'completeFlexible']],
    ['2', ['check']],
    [null, ['check']],
  ])('with immdiate_update %j runs %j', async (immediateUpdate, calls) => {
    const platform = createFakePlatform();
    platform.inAppUpdates.answer = { updateAvailable: true };
    await openHomeWith({ immdiate_update: immediateUpdate }, platform);
    expect(platform.inAppUpdates.calls).toEqual(calls);
  });

  it('runs alongside the disabled-app dialog', async () => {
    const platform = createFakePlatform();
    platform.inAppUpdates.answer = { updateAvailable: true };
    await openHomeWith({ app_status: '1', immdiate_update: '1' }, platform);
    expect(dialog()).not.toBeNull();
    expect(platform.inAppUpdates.calls).toEqual(['check', 'performImmediate', 'completeFlexible']);
  });

  it('writes a failing step to the log, and nothing reaches the reader or the error capture', async () => {
    const platform = createFakePlatform();
    platform.inAppUpdates.answer = { updateAvailable: true };
    platform.inAppUpdates.failures.startFlexible = new Error('Install Error(-6): The download/install is not allowed');
    await openHomeWith({ immdiate_update: '0' }, platform);
    expect(platform.inAppUpdates.calls).toEqual(['check', 'startFlexible']);
    expect(console.log).toHaveBeenCalledWith('Install Error(-6): The download/install is not allowed');
    expect(platform.crashReporter.errors).toEqual([]);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('never runs where the device is not Android', async () => {
    const platform = createFakePlatform();
    platform.inAppUpdates.available = false;
    platform.inAppUpdates.answer = { updateAvailable: true };
    await openHomeWith({ immdiate_update: '1', app_status: '1' }, platform);
    expect(platform.inAppUpdates.calls).toEqual([]);
    expect(dialog()).not.toBeNull();
  });
});
