import React from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from './videoPlayer';
import { youtubeEmbedUrl } from './videoPlayer.embed';

/**
 * YouTube's player in a frame. Offline the frame shows the browser's own error inside its
 * box; the page around it is untouched.
 */
export function VideoPlayer({ videoId, width, height }: VideoPlayerProps) {
  return (
    <View style={{ width, height }} testID="video-player">
      {React.createElement('iframe', {
        src: youtubeEmbedUrl(videoId),
        title: 'YouTube',
        width,
        height,
        style: { border: 0, width: '100%', height: '100%' },
        allow: 'accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        loading: 'lazy',
      })}
    </View>
  );
}
