/** Phones scroll a focused field clear of the keyboard themselves; the browser's twin does more. */
export function keepFocusClearOfOverlays(): void {}
