import { useState } from 'react';
import type { WebView as WebViewComponent } from 'react-native-webview';
import type { WebPageProps } from './webView';

// Run in the page after each load: its cookies go to the app as the page's message.
const POST_COOKIES = 'window.ReactNativeWebView.postMessage(document.cookie); true;';

let loaded: typeof WebViewComponent | undefined;

// The web view's native side is set up with the first sign-on page, not with the sign-in
// screen that may never open it.
function webView(): typeof WebViewComponent {
  loaded ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return loaded;
}

export function WebPage({
  url,
  title,
  onCookies,
  onAddressChange,
  onLoadStart,
  onLoadEnd,
}: WebPageProps) {
  const [WebView] = useState(webView);
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      // Nothing of the page's data outlives the view.
      incognito
      // The sign-on service's pages draw wrongly with Android's hardware layer.
      androidLayerType="software"
      injectedJavaScript={POST_COOKIES}
      onMessage={(event) => onCookies(event.nativeEvent.data, event.nativeEvent.url)}
      onNavigationStateChange={(state) => onAddressChange(state.url)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}
