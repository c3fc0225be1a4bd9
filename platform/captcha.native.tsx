import { useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { CaptchaFrameProps } from './captcha';
import { captchaOrigin, captchaPageUrl, messageFromWebView, originOf } from './captcha.message';

/**
 * The page in a web view. It posts its messages through `window.ReactNativeWebView`; a
 * message counts only while the web view shows the page's own site, and the web view never
 * leaves that site (frames inside the page may load what they need).
 */
export function CaptchaFrame({
  page,
  siteKey,
  onMessage,
  onLoadError,
  title,
  hidden = false,
  style,
}: CaptchaFrameProps) {
  const origin = captchaOrigin(page);
  // The address is fixed for the life of the frame, so a redraw never reloads the page.
  const source = useRef({ uri: captchaPageUrl(page, siteKey) }).current;

  const stayOnPage = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
    request.isTopFrame === false || originOf(request.url) === origin;

  const receive = (event: WebViewMessageEvent) => {
    const message = messageFromWebView(event.nativeEvent, origin);
    if (message) onMessage(message);
  };

  return (
    // Hidden by opacity alone: a web view taken out of the layout may stop its page.
    <View
      style={[style, hidden ? { opacity: 0 } : null]}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityLabel={title}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <WebView
        source={source}
        style={{ flex: 1 }}
        originWhitelist={[origin]}
        onShouldStartLoadWithRequest={stayOnPage}
        onMessage={receive}
        onError={onLoadError}
        onHttpError={onLoadError}
        setSupportMultipleWindows={false}
        javaScriptEnabled
        testID="captcha-web-view"
      />
    </View>
  );
}
