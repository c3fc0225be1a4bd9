/*
 * Follows a page's cookies and addresses from the phone's web view to the callbacks. The web view
 * is mocked, so the injected script is run by hand and the view's events are fired by the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WebPage } from '../webView.native';

jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, { testID: 'webview', ...props }) };
});

describe('the web page on phones', () => {
  it('keeps nothing of the page, and hands over its cookies and addresses', async () => {
    const onCookies = jest.fn();
    const onAddressChange = jest.fn();
    await render(
      <WebPage
        url="https://giris.e-velmira.az/mobile/auth?mobilekey=az.velmira.velmira&ref=1"
        title="Vahid Giriş Sistemi"
        onCookies={onCookies}
        onAddressChange={onAddressChange}
      />,
    );
    const view = screen.getByTestId('webview');
    expect(view.props).toMatchObject({
      incognito: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      androidLayerType: 'software',
    });
    // The script in the page posts exactly its cookie text.
    const posted: string[] = [];
    // The script's `window` and `document` are the parameters of this function, so it sees the two
    // fakes and no globals need replacing.
    new Function('window', 'document', view.props.injectedJavaScript as string)(
      { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } },
      { cookie: 'lang=az; token=kP+q/Zx8=' },
    );
    // The text must arrive whole and undecoded, with its separators and the +, / and = of the
    // token.
    expect(posted).toEqual(['lang=az; token=kP+q/Zx8=']);

    const address = 'https://giris.e-velmira.az/mobile/callback';
    await fireEvent(view, 'navigationStateChange', { url: address });
    // The message brings its own address, which onCookies must receive along with the text.
    await fireEvent(view, 'message', { nativeEvent: { data: 'token=A', url: address } });
    expect(onAddressChange).toHaveBeenCalledWith(address);
    expect(onCookies).toHaveBeenCalledWith('token=A', address);
  });
});
