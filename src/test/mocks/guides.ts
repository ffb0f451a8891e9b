/* eslint-disable @typescript-eslint/no-require-imports */
// The video player is a web view: under Node a view that shows which video it was given.
jest.mock('react-native-youtube-iframe', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function MockYoutubePlayer(props: { videoId?: string; width?: number; height?: number }) {
    return React.createElement(View, {
      testID: 'videoPlayer',
      accessibilityLabel: `video ${props.videoId ?? ''}`,
      style: { width: props.width, height: props.height },
    });
  }
  return { __esModule: true, default: MockYoutubePlayer };
});
