/**
 * Phones: a sheet or dialog is modal through the platform (`accessibilityViewIsModal`, the
 * system's own dialogs); the browser's twin does the work there.
 */
import type { ModalLayerOptions } from './modalLayerTypes';

export type { ModalLayerOptions } from './modalLayerTypes';

export function holdModal(_element: unknown, _options?: ModalLayerOptions): () => void {
  return () => undefined;
}

export function modalLayerRef(
  _options?: ModalLayerOptions | ((element: HTMLElement) => ModalLayerOptions | null),
): (node: unknown) => void {
  return () => undefined;
}
