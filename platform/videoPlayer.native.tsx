import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { logWarn } from '../lib/log';
import { openLink } from './links';
import type { VideoPlayerProps } from './videoPlayer';
import { isEmbedAddress, youtubeEmbedUrl } from './videoPlayer.embed';

/**
 * Only the player is shown in the frame; a link out of it ("watch on YouTube") opens in
 * the app that handles it, not inside the news page.
 */
function stayInPlayer(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false || isEmbedAddress(request.url)) return true;
  if (request.url.startsWith('https://')) {
    openLink(request.url).catch((failure: unknown) => logWarn('Video link not opened', failure));
  }
  return false;
}

export function VideoPlayer({ videoId, width, height }: VideoPlayerProps) {
  return (
    <View style={{ width, height }} testID="video-player">
      <WebView
        source={{ uri: youtubeEmbedUrl(videoId) }}
        style={{ width, height }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={stayInPlayer}
        setSupportMultipleWindows={false}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        javaScriptEnabled
        domStorageEnabled
      />
    </View>
  );
}
