import { render } from '@testing-library/react-native';

import { readSettings, type Settings } from '../src/config/settings';
import { createErrorCapture } from '../src/main/errorCapture';
import { MyApp } from '../src/main/MyApp';
import { NotificationInbox } from '../src/main/NotificationInbox';
import { createFakePlatform, type FakePlatform } from '../src/platform/fakePlatform';

export const TEST_BASE_URL = 'http://127.0.0.1:9/news/';

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...readSettings(), contentBaseUrl: TEST_BASE_URL, ...overrides };
}

/** Renders the whole app on a fake platform, from its start-up screen. */
export function renderApp(platform: FakePlatform = createFakePlatform(), settings: Settings = testSettings()) {
  const errorCapture = createErrorCapture(platform.crashReporter);
  const notificationInbox = new NotificationInbox();
  const screen = render(
    <MyApp
      platform={platform}
      settings={settings}
      errorCapture={errorCapture}
      notificationInbox={notificationInbox}
    />,
  );
  return { ...screen, platform, settings, notificationInbox };
}

/** A JSON answer as the content service sends it. */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}
