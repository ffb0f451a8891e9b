/**
 * The animation library's browser-only parts, as phones get them. Its animated components, its
 * prop updates and its module set-up call these only in a browser (or under Jest) but import them
 * everywhere, so a phone's bundle carried the browser's layout animations and renderer unused;
 * `metro.config.js` hands this module to those imports on phones. Calling one on a phone is a
 * fault, and says so.
 */
function browserOnly(): never {
  throw new Error("The animation library's browser-only code was called on a phone.");
}

// From the animated components: the browser's layout animations.
export const configureWebLayoutAnimations = browserOnly;
export const getReducedMotionFromConfig = browserOnly;
export const saveSnapshot = browserOnly;
export const startWebLayoutAnimation = browserOnly;
export const tryActivateLayoutTransition = browserOnly;
export const addHTMLMutationObserver = browserOnly;
// From the prop updates and the module set-up: the browser's renderer.
export const processBoxShadowWeb = browserOnly;
export const processFilterWeb = browserOnly;
export const _updatePropsJS = browserOnly;
export const createJSReanimatedModule = browserOnly;
