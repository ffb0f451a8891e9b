export interface ModalLayerOptions {
  /** The layer's element, when it is not the element the ref is on. */
  element?: HTMLElement;
  /** Elements kept live besides the layer itself (a backdrop that closes it when tapped). */
  keep?: Element[];
  /** Move the focus into the layer when it opens (default true). */
  moveFocus?: boolean;
  /** Give the focus back to what had it before, on release (default true). */
  restoreFocus?: boolean;
  /** Keep Tab and Shift+Tab inside the layer (default true). */
  trapTab?: boolean;
}
