import { createElement } from 'react';
import { View } from 'react-native';

import { ms } from '@/ui';

import type { GuideVideoPlayerProps } from './GuideVideoPlayer';

const EMBED_BASE = 'https://www.youtube.com/embed/';

/** The address is built from the checked id alone, never taken from the server as it stands. */
export function guideVideoEmbedUrl(videoId: string): string {
  return `${EMBED_BASE}${encodeURIComponent(videoId)}`;
}

export function GuideVideoPlayer({ videoId, width, height, title }: GuideVideoPlayerProps) {
  return (
    <View style={{ width, height, borderRadius: ms(8), overflow: 'hidden' }}>
      {createElement('iframe', {
        src: guideVideoEmbedUrl(videoId),
        title,
        width,
        height,
        style: { border: 0, width, height },
        allow: 'encrypted-media; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
      })}
    </View>
  );
}
