import type { TourDot } from '@/api/records';

import type { TabSearchStore } from '../TabSearchStore';
import type { MapStore } from './MapStore';

export interface LandmarksMapProps {
  /** The markers, made once when the map opened. */
  markers: readonly TourDot[];
  tabSearchStore: TabSearchStore;
  mapStore: MapStore;
  /** Called once, when the map has loaded. */
  onMapReady: () => void;
  /** Margin around the markers when the view is fitted to them. */
  fitMargin: number;
}

/** One marker: its landmark, its index in `landmarks` as the list stood when the map opened. */
export interface SightMarkerProps {
  landmark: TourDot;
  index: number;
  tabSearchStore: TabSearchStore;
  mapStore: MapStore;
}
