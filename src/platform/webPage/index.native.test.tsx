import { render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from './index.native';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const placeholder = <Text>waiting</Text>;

function propsGiven() {
  const calls = jest.mocked(WebView).mock.calls;
  return calls[calls.length - 1]?.[0] as unknown as Record<string, unknown>;
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('native web page', () => {
  it('loads the address with the page settings of the web editions', async () => {
    await render(<WebPage url="https://news.example.test/page" title="Harbour" placeholder={placeholder} />);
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
      setSupportMultipleWindows: true,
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

  it('shows the placeholder while the page loads', async () => {
    await render(<WebPage url="https://news.example.test/page" title="Harbour" placeholder={placeholder} />);
    const renderLoading = propsGiven().renderLoading as () => React.ReactElement;
    await render(renderLoading());
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  // The library's own gatekeeping, fed with the props the page gives it: what the system's Linking
  // would be asked and what the web view would be told.
  function navigate(url: string) {
    const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/src/WebViewShared');
    const props = propsGiven();
    const loadRequest = jest.fn();
    const handler = createOnShouldStartLoadWithRequest(
      loadRequest,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    handler({
      nativeEvent: {
        url,
        lockIdentifier: 7,
        navigationType: 'click',
        loading: false,
        canGoBack: false,
        canGoForward: false,
        title: '',
      },
    });
    return loadRequest.mock.calls;
  }

  it.each([
    ['a web page', 'https://news.example.test/next', true],
    ['a plain-HTTP page', 'http://127.0.0.1/next', true],
    ['an upper-case scheme', 'HTTPS://news.example.test/next', true],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', false],
    ['an intent with a web fallback', 'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fevil.example;end', false],
    ['a store page', 'market://details?id=com.example.other', false],
    ['script', 'javascript:alert(document.cookie)', false],
    ['script behind a blank', ' javascript:alert(1)', false],
    ['a broken-up scheme', 'java\nscript:alert(1)', false],
    ['a local file', 'file:///data/data/com.vellora.reader/shared_prefs/a.xml', false],
    ['a content provider', 'content://com.example.provider/secret', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a blank page', 'about:blank', false],
    ['a phone call', 'tel:+10000000000', false],
    ['a mail', 'mailto:someone@example.test', false],
    ['a custom app scheme', 'whatsapp://send?text=hello', false],
    ['a web address without host', 'https:///path', false],
  ])('decides on %s in the page, never handing it to the system: %p → %p', async (_, url, allowed) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<WebPage url="https://news.example.test/page" title="Harbour" placeholder={placeholder} />);
    expect(navigate(url)).toEqual([[allowed, url, 7]]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps multiple windows on and opens none of them', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<WebPage url="https://news.example.test/page" title="Harbour" placeholder={placeholder} />);
    const onOpenWindow = propsGiven().onOpenWindow as (event: { nativeEvent: { targetUrl: string } }) => void;
    onOpenWindow({ nativeEvent: { targetUrl: 'market://details?id=com.example.other' } });
    onOpenWindow({ nativeEvent: { targetUrl: 'https://popup.example.test/' } });
    expect(openURL).not.toHaveBeenCalled();
    expect(WebView).toHaveBeenCalledTimes(1);
    expect(propsGiven()).toMatchObject({
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('never creates a web view for an address that is not http or https', async () => {
    await render(<WebPage url="javascript:alert(1)" title="Harbour" placeholder={placeholder} />);
    expect(WebView).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
