import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { ScriptlessPage } from './index.native';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const mocked = WebView as unknown as jest.Mock;

describe('native scriptless page', () => {
  beforeEach(() => mocked.mockClear());

  it('shows the address with scripts off, media only after a touch, no files and no new windows', async () => {
    await render(<ScriptlessPage url="data:text/html;charset=utf-8,%3Cp%3E" title="Policy" />);
    expect(mocked.mock.calls.at(-1)?.[0]).toMatchObject({
      source: { uri: 'data:text/html;charset=utf-8,%3Cp%3E' },
      javaScriptEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      accessibilityLabel: 'Policy',
    });
  });

  it('keeps pages to the web, data and blank addresses', async () => {
    await render(<ScriptlessPage url="about:blank" title="Policy" />);
    expect(mocked.mock.calls.at(-1)?.[0].originWhitelist).toEqual(['http://*', 'https://*', 'data:*', 'about:*']);
  });
});
