/** A view's place in the window, as `measureInWindow` gives it. */
export interface WindowBox {
  readonly y: number;
  readonly height: number;
}

/**
 * How much of a view lies under the on-screen keyboard whose top edge is at `keyboardTop` in the
 * window (none when no keyboard shows). Zero where the window made room itself (a resized window
 * ends above the keyboard), the view's whole height at most.
 */
export function keyboardOverlap(box: WindowBox, keyboardTop: number | undefined): number {
  if (keyboardTop === undefined) return 0;
  return Math.max(0, Math.min(box.height, box.y + box.height - keyboardTop));
}
