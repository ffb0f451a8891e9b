import YoutubePlayer from 'react-native-youtube-iframe';

import { ms } from '@/ui';

export interface GuideVideoPlayerProps {
  videoId: string;
  width: number;
  height: number;
  /** What the player is, for assistive tools. */
  title: string;
}

export function GuideVideoPlayer({ videoId, width, height }: GuideVideoPlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      webViewStyle={{ borderRadius: ms(8) }}
    />
  );
}
