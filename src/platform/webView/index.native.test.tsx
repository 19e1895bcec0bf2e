import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from './index.native';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const placeholder = <Text>waiting</Text>;

function propsGiven() {
  const calls = jest.mocked(WebView).mock.calls;
  return calls[calls.length - 1]?.[0] as unknown as Record<string, unknown>;
}

beforeEach(() => jest.mocked(WebView).mockClear());

describe('native web page', () => {
  it('loads the address with the page settings of the web editions', () => {
    render(<WebPage url="https://news.example.test/page" title="Harbour" placeholder={placeholder} />);
    expect(propsGiven()).toMatchObject({
      source: { uri: 'https://news.example.test/page' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      showsVerticalScrollIndicator: true,
      cacheEnabled: true,
      incognito: false,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      scalesPageToFit: false,
      geolocationEnabled: false,
      webviewDebuggingEnabled: false,
      startInLoadingState: true,
    });
    expect(propsGiven()).not.toHaveProperty('userAgent');
  });

  it('shows the placeholder while the page loads', () => {
    render(<WebPage url="https://news.example.test/page" title="Harbour" placeholder={placeholder} />);
    const renderLoading = propsGiven().renderLoading as () => React.ReactElement;
    render(renderLoading());
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  it.each([
    ['https://news.example.test/next', true],
    ['http://127.0.0.1/next', true],
    ['intent://scan#Intent;end', false],
    ['file:///data/data/app/secret', false],
    ['javascript:alert(1)', false],
  ])('lets the page navigate to %p: %p', (url, allowed) => {
    render(<WebPage url="https://news.example.test/page" title="Harbour" placeholder={placeholder} />);
    const decide = propsGiven().onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url })).toBe(allowed);
  });

  it('never creates a web view for an address that is not http or https', () => {
    render(<WebPage url="javascript:alert(1)" title="Harbour" placeholder={placeholder} />);
    expect(WebView).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
