// The icon drawing on phones; the browser build has its own (svg.web.tsx).
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
