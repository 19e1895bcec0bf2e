import { render } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { WebView } from './index.native';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const mocked = NativeWebView as unknown as jest.Mock;

describe('native web view', () => {
  beforeEach(() => mocked.mockClear());

  it.each([false, true])('shows the address with scripts %s, media only after a touch, no files', (scriptsEnabled) => {
    render(<WebView url="data:text/html;charset=utf-8,%3Cp%3E" scriptsEnabled={scriptsEnabled} title="Policy" />);
    expect(mocked.mock.calls.at(-1)?.[0]).toMatchObject({
      source: { uri: 'data:text/html;charset=utf-8,%3Cp%3E' },
      javaScriptEnabled: scriptsEnabled,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      accessibilityLabel: 'Policy',
    });
  });

  it('keeps pages to the web, data and blank addresses', () => {
    render(<WebView url="about:blank" scriptsEnabled={false} title="Policy" />);
    expect(mocked.mock.calls.at(-1)?.[0].originWhitelist).toEqual(['http://*', 'https://*', 'data:*', 'about:*']);
  });
});
