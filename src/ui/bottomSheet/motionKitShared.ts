/** Phones load the motion kit from the one bundle: nothing to hand over. */
export function handOverToMotionKit(): void {}
