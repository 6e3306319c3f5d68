/**
 * Runs `callback` once, after the next frame: for writes and measurements a render decides on but must not
 * make itself. Callbacks run in the order they were registered (the browser keeps animation-frame order);
 * one registered while others run waits for the frame after. Returns a cancel that is safe to call late.
 */
export function afterFrame(callback: () => void): () => void {
  let handle: number | null = requestAnimationFrame(() => {
    handle = null;
    callback();
  });
  return () => {
    if (handle !== null) cancelAnimationFrame(handle);
    handle = null;
  };
}
