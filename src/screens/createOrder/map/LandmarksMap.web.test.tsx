import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TourDot } from '@/api';

import { landmarksFixture } from '../testKit';
import { fitToCoordinates, niceFloor, project, scaleBar } from './mapGeometry';
// The browser's own map, rendered here like any view.
import { LandmarksMap } from './LandmarksMap.web';
import { markerCoordinate } from './markerPictures';

const SIZE = { width: 390, height: 600 };

function renderMap(markers: TourDot[], shown = markers) {
  const onPress = jest.fn();
  const onReady = jest.fn();
  render(
    <LandmarksMap
      markers={markers}
      isShown={(landmark) => shown.includes(landmark)}
      onMarkerPress={onPress}
      onMapReady={onReady}
      fitMargin={20}
    />,
  );
  fireEvent(screen.getByTestId('landmarksMap'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
  });
  return { onPress, onReady };
}

const place = (name: string) => {
  const style = [screen.getByRole('button', { name }).props.style].flat(3);
  return Object.assign({}, ...style) as { left: number; top: number; width: number };
};

describe('browser landmark map', () => {
  it('places an accessible marker per landmark, fitted inside the view, and reports it loaded', () => {
    const markers = landmarksFixture();
    const { onPress, onReady } = renderMap(markers);
    expect(onReady).toHaveBeenCalledTimes(1);
    for (const landmark of markers) {
      const { left, top, width } = place(landmark.tdLTitle);
      expect(left).toBeGreaterThanOrEqual(20);
      expect(left + width).toBeLessThanOrEqual(SIZE.width - 20);
      expect(top).toBeGreaterThanOrEqual(20);
      expect(top + width).toBeLessThanOrEqual(SIZE.height - 20);
    }
    // West to east and north to south as on the ground.
    expect(place('Eiffel Tower').left).toBeLessThan(place('Notre-Dame').left);
    expect(place('Louvre Museum').top).toBeLessThan(place('Notre-Dame').top);

    fireEvent.press(screen.getByRole('button', { name: 'Louvre Museum' }));
    expect(onPress).toHaveBeenCalledWith(markers[1]);
    expect(screen.getByLabelText(/^Scale \d+ (m|km)$/)).toBeTruthy();
  });

  it('draws the picture of the marker state and hides markers the search left out', () => {
    const markers = landmarksFixture();
    markers[0].isFocused = true;
    markers[0].isSelected = true;
    markers[1].isSelected = true;
    markers[2].isFocused = true;
    renderMap(markers, markers.slice(0, 3));
    const picture = (name: string) => screen.getByRole('button', { name }).props.testID;
    expect(picture('Eiffel Tower')).toBe('marker-icPinFocusedSelected');
    expect(picture('Louvre Museum')).toBe('marker-icPinSelected');
    expect(picture('MUSEE d’Orsay')).toBe('marker-icPinFocused');
    expect(screen.queryByRole('button', { name: 'Notre-Dame' })).toBeNull();
  });

  it('skips landmarks without usable coordinates and survives an empty list', () => {
    const markers: TourDot[] = [
      { tdId: 1, tdLTitle: 'Nowhere', tdMapCoordinates: [] },
      { tdId: 2, tdLTitle: 'Garbled', tdMapCoordinates: ['north', '2'] },
      { tdId: 3, tdLTitle: 'Alone', tdMapCoordinates: ['41.9', '12.5'] },
    ];
    renderMap(markers);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Alone']);
    const { left, top, width } = place('Alone');
    expect(left + width / 2).toBeCloseTo(SIZE.width / 2);
    expect(top + width).toBeCloseTo(SIZE.height / 2);
    renderMap([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('map geometry', () => {
  it('fits the markers with the margin on the tighter side', () => {
    const coordinates = landmarksFixture().map((l) => markerCoordinate(l)!);
    const fit = fitToCoordinates(coordinates, SIZE, 20);
    const points = coordinates.map((c) => project(fit, c));
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const tight = Math.min(Math.min(...xs), SIZE.width - Math.max(...xs));
    expect(tight).toBeCloseTo(20);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(Math.max(...ys)).toBeLessThanOrEqual(SIZE.height - 20 + 1e-6);
  });

  it.each([
    [0.7, 0.5],
    [3, 2],
    [7.5, 5],
    [999, 500],
    [1000, 1000],
  ])('rounds %p down to the nice number %p', (value, nice) => {
    expect(niceFloor(value)).toBe(nice);
  });

  it('gives a scale bar no longer than asked, with a round length', () => {
    const fit = fitToCoordinates(
      [
        { latitude: 48.85, longitude: 2.29 },
        { latitude: 48.86, longitude: 2.35 },
      ],
      SIZE,
      20,
    );
    const bar = scaleBar(fit, 100);
    expect(bar.width).toBeLessThanOrEqual(100);
    expect(bar.width).toBeGreaterThan(30);
    expect(bar.label).toMatch(/^(1|2|5)(0*) (m|km)$/);
  });
});
