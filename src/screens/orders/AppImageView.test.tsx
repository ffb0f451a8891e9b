import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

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
