import type { ReactElement } from 'react';

export interface VideoPlayerProps {
  /** A YouTube video id, already reduced to id characters. */
  videoId: string;
  width: number;
  height: number;
}

/** An embedded YouTube player. */
export declare function VideoPlayer(props: VideoPlayerProps): ReactElement;
