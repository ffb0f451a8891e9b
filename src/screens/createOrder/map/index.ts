// The landmark map's public names, reachable through its own folder.
export {
  CreateOrderChooseLandmarksMapScreen,
  MapLandmarkDetail,
} from './CreateOrderChooseLandmarksMapScreen';
export { SightMarker } from './LandmarksMap';
export { MapStore } from './MapStore';
export { markerPictureName, markerPictures, type MarkerPictureName } from './markerPictures';
