/* eslint-disable @typescript-eslint/no-require-imports */
// The platform map has no native half under Node: a map that reports it has loaded as soon as it
// mounts and remembers the last fit, with markers as pressable views named after their landmark.
jest.mock('react-native-maps', () => {
  const React = require('react') as typeof import('react');
  const { Pressable, View } = require('react-native') as typeof import('react-native');

  const mockFits: unknown[] = [];

  const MapView = React.forwardRef(function MockMapView(
    props: { onMapReady?: () => void; children?: React.ReactNode; testID?: string },
    ref: React.Ref<unknown>,
  ) {
    const { onMapReady } = props;
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: (coordinates: unknown, options: unknown) =>
        mockFits.push({ coordinates, options }),
      fitToElements: (options: unknown) => mockFits.push({ options }),
    }));
    React.useEffect(() => {
      onMapReady?.();
    }, [onMapReady]);
    return React.createElement(View, { testID: props.testID ?? 'platformMap' }, props.children);
  });

  function Marker(props: {
    onPress?: () => void;
    accessibilityLabel?: string;
    testID?: string;
    children?: React.ReactNode;
  }) {
    return React.createElement(
      Pressable,
      {
        accessibilityRole: 'button',
        accessibilityLabel: props.accessibilityLabel,
        testID: props.testID,
        onPress: props.onPress,
      },
      props.children,
    );
  }

  return {
    __esModule: true,
    default: MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    mockFits,
  };
});
