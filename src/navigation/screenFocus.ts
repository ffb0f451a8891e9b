/** Phones: the platform's screen reader follows the screens by itself (see the browser's twin). */
export function noteNavigation(): void {}
