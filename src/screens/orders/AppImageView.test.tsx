import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { api } from '@/api';
import { LandmarkImage } from '@/screens/createOrder/landmarks/LandmarkImage';

import { AppImageView } from './AppImageView';

describe('picture text alternatives', () => {
  it.each([
    [
      'AppImageView',
      (label?: string) => <AppImageView avatar="http://127.0.0.1/p.png" size={40} label={label} />,
    ],
    [
      'LandmarkImage',
      (label?: string) => <LandmarkImage uri="http://127.0.0.1/p.png" size={40} label={label} />,
    ],
  ])('%s: a labelled picture is named, any other one is decoration', (_name, picture) => {
    const view = render(picture('Photo 3 of 6'));
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      accessible: true,
      accessibilityLabel: 'Photo 3 of 6',
    });
    view.rerender(picture());
    // An empty alternative, not none: the browser then treats it as decoration.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
    });
  });
});

describe('a picture that could not be fetched', () => {
  afterEach(() => api.setNetworkAvailable(true));

  it('is fetched again once the network is back, and only then', () => {
    api.setNetworkAvailable(true);
    render(<AppImageView avatar="http://127.0.0.1/gallery-1.png" size={40} />);
    const first = screen.UNSAFE_getByType(Image);
    act(() => api.setNetworkAvailable(false));
    act(() => first.props.onError({ error: 'offline' }));
    // Still the failed view while offline.
    expect(screen.UNSAFE_getByType(Image)).toBe(first);
    act(() => api.setNetworkAvailable(true));
    const second = screen.UNSAFE_getByType(Image);
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: 'http://127.0.0.1/gallery-1.png' });
    // A picture that loaded is left alone when the network comes and goes.
    act(() => api.setNetworkAvailable(false));
    act(() => api.setNetworkAvailable(true));
    expect(screen.UNSAFE_getByType(Image)).toBe(second);
  });
});
