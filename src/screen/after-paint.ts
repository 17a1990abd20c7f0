/**
 * Resolves in a task after the next frame has been painted. Work that reads the layout (a
 * height, a focus that scrolls) waits for it so as not to force a layout of its own inside the
 * frame of a tap, where the browser would otherwise lay the new screen out twice.
 */
export function afterPaint(): Promise<void> {
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}
