/*
 * Checks the browser map as rendered, then the geometry beneath it. The rendering tests go through
 * renderMap, which fills a real search store, mounts the map and sends the layout event that gives
 * it a size; they then press markers or search, and read the result from the buttons and from both
 * stores. The geometry tests call the projection, rounding and scale functions directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { TourDot } from '@/api';
import { flagged } from '@/core/flagged';

import { TabSearchStore } from '../TabSearchStore';
import { fitToCoordinates, niceFloor, project, scaleBar } from './mapGeometry';
// The browser's own map, rendered here like any view.
import { LandmarksMap } from './LandmarksMap.web';
import { MapStore } from './MapStore';
import { markerCoordinate } from './markerPictures';
import { landmarksFixture } from '@/test/factories';
import { fakeTripDependencies } from '@/test/tripDependencies';

const SIZE = { width: 390, height: 600 };

/** The map over a landmark store whose list holds the first `shownCount` of the markers. */
function renderMap(fixture: TourDot[], shownCount = fixture.length) {
  const tabSearchStore = new TabSearchStore(fakeTripDependencies());
  runInAction(() => {
    tabSearchStore.landmarks = fixture.map(flagged);
  });
  // Taken back out of the store, not from the fixture, because SightMarker looks for the very same
  // object in the list.
  const markers = tabSearchStore.landmarks.slice();
  // Shortens only the store's list, as a search would; the map still receives all the markers.
  runInAction(() => {
    tabSearchStore.landmarks = markers.slice(0, shownCount);
  });
  const mapStore = new MapStore();
  const onReady = jest.fn();
  render(
    <LandmarksMap
      markers={markers}
      tabSearchStore={tabSearchStore}
      mapStore={mapStore}
      onMapReady={onReady}
      fitMargin={20}
    />,
  );
  // The test renderer lays nothing out. Without this event the map has no size, so it would draw
  // no markers and never call onMapReady.
  fireEvent(screen.getByTestId('landmarksMap'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
  });
  return { onReady, markers, tabSearchStore, mapStore };
}

/** An aria prop as the browser build receives it (the phone's Pressable folds it away). */
function ariaProp(element: ReturnType<typeof screen.getByRole>, name: string): unknown {
  // Climbs from the found element to the nearest ancestor that carries the prop. The word 'absent'
  // tells a missing prop from one set to false or undefined.
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (name in node.props) return node.props[name];
  }
  return 'absent';
}

const place = (name: string) => {
  // Flattens nested style arrays, so that the merge lets later entries win as React Native does.
  const style = [screen.getByRole('button', { name }).props.style].flat(3);
  return Object.assign({}, ...style) as { left: number; top: number; width: number };
};

describe('browser landmark map', () => {
  it('places an accessible marker per landmark, fitted inside the view, and reports it loaded', () => {
    const { onReady, markers, mapStore } = renderMap(landmarksFixture());
    expect(onReady).toHaveBeenCalledTimes(1);
    for (const landmark of markers) {
      // The map fits the tips with 20 + 52 = 72 pixels of margin. A tip at y = 72 puts the top of
      // a 52 pixel picture at 20, just inside the limit. Markers are square, so width also serves
      // as height.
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
    expect(mapStore.focusedIndex).toBe(1);
    expect(markers[1].isFocused).toBe(true);
    expect(screen.getByLabelText(/^Scale \d+ (m|km)$/)).toBeTruthy();
  });

  it('draws the picture of the marker state and hides markers the search left out', () => {
    const fixture = landmarksFixture();
    // Flags are set before rendering, so the first drawing must already show them. With shownCount
    // 3 the fourth landmark, Notre-Dame, is a marker outside the list.
    fixture[0].isFocused = true;
    fixture[0].isSelected = true;
    fixture[1].isSelected = true;
    fixture[2].isFocused = true;
    renderMap(fixture, 3);
    const picture = (name: string) => screen.getByRole('button', { name }).props.testID;
    expect(picture('Eiffel Tower')).toBe('marker-icPinFocusedSelected');
    expect(picture('Louvre Museum')).toBe('marker-icPinSelected');
    expect(picture('MUSEE d’Orsay')).toBe('marker-icPinFocused');
    expect(screen.queryByRole('button', { name: 'Notre-Dame' })).toBeNull();
  });

  it('states focus and tick in the aria form, and moves the focus from marker to marker', () => {
    const { tabSearchStore, mapStore } = renderMap(landmarksFixture());
    const marker = (name: string) => screen.getByRole('button', { name });
    // Focus counts as false whether aria-current is false or missing, whereas aria-pressed is
    // returned raw, so an unticked marker must state false explicitly.
    const state = (name: string) => [
      ariaProp(marker(name), 'aria-current') === true,
      ariaProp(marker(name), 'aria-pressed'),
    ];
    expect(state('Louvre Museum')).toEqual([false, false]);

    fireEvent.press(marker('Louvre Museum'));
    // Ticked from the card.
    act(() => tabSearchStore.toggleSelectedLandmark(1, false));
    expect(state('Louvre Museum')).toEqual([true, true]);
    expect(marker('Louvre Museum').props.testID).toBe('marker-icPinFocusedSelected');

    fireEvent.press(marker('Notre-Dame'));
    // Moving the focus away must leave the tick in place.
    expect(state('Louvre Museum')).toEqual([false, true]);
    expect(state('Notre-Dame')).toEqual([true, false]);
    expect(mapStore.focusedIndex).toBe(3);
  });

  it('finds the landmark again when the search narrows the list, and hides the others', () => {
    const { markers, tabSearchStore, mapStore } = renderMap(landmarksFixture());
    tabSearchStore.originalLandmarks = markers.slice();
    act(() => tabSearchStore.searchLandmarks('notre'));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Notre-Dame',
    ]);
    // Made at index 3 when the map opened, now first in the narrowed list.
    fireEvent.press(screen.getByRole('button', { name: 'Notre-Dame' }));
    // The marker still passes index 3, where the narrowed list no longer holds this landmark, so
    // focusMarker searches for the object and finds it at 0.
    expect(mapStore.focusedIndex).toBe(0);
    expect(tabSearchStore.landmarks[0].isFocused).toBe(true);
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
    // A single point becomes the centre of the view, here (195, 300). The picture's tip is the
    // middle of its bottom edge, so the marker has left 169 and top 248.
    expect(left + width / 2).toBeCloseTo(SIZE.width / 2);
    expect(top + width).toBeCloseTo(SIZE.height / 2);
    // From here `screen` refers to this second rendering, not to the one above.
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
    // Width is the tighter side for these landmarks, so the smaller horizontal gap must equal the
    // margin exactly; vertically there may be room to spare.
    const tight = Math.min(Math.min(...xs), SIZE.width - Math.max(...xs));
    expect(tight).toBeCloseTo(20);
    // The small tolerance absorbs floating-point error when a point lies right on the margin.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(Math.max(...ys)).toBeLessThanOrEqual(SIZE.height - 20 + 1e-6);
  });

  // For 7.5 the power of ten is 1 and 5 is the largest step that fits; for 0.7 the power is 0.1,
  // giving 0.5. The pair 999 and 1000 checks both sides of a change of power.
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
    // Longitude limits this fit, at about 12.6 metres per pixel. A 100 pixel bar would span some
    // 1256 metres, which rounds down to 1 km and a width near 80.
    const bar = scaleBar(fit, 100);
    expect(bar.width).toBeLessThanOrEqual(100);
    // Rounding down loses at most the gap from 5 to 2, so the bar keeps at least about 40 of the
    // 100 pixels.
    expect(bar.width).toBeGreaterThan(30);
    expect(bar.label).toMatch(/^(1|2|5)(0*) (m|km)$/);
  });
});
