// The drawing elements the icons and the toasts use, from their own modules. The library's index
// imports every element, the filters and the XML and CSS parsers, and is not marked free of side
// effects, so on phones (one tree-shaken bundle) it kept all of them; `metro.config.js` hands this
// module to those two importers on phones. JavaScript, as the elements' TypeScript sources do not
// compile under this project's settings (the package's own types describe its index).
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
