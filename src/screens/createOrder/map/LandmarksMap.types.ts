import type { TourDot } from '@/api';

export interface LandmarksMapProps {
  /** The markers, made once when the map opened. */
  markers: readonly TourDot[];
  /** Whether a marker is on the shown (searched) list. */
  isShown: (landmark: TourDot) => boolean;
  onMarkerPress: (landmark: TourDot) => void;
  /** Called once, when the map has loaded. */
  onMapReady: () => void;
  /** Margin around the markers when the view is fitted to them. */
  fitMargin: number;
}
