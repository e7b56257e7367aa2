/**
 * Calls `done` when the `count`-th frame after now begins, unless the returned function is called
 * first. A hold on what a screen shows waits for this at the most, whatever else comes or not.
 */
export function afterFrames(count: number, done: () => void): () => void {
  let handle: number | undefined;
  const step = (left: number) => {
    handle = requestAnimationFrame(() => {
      if (left <= 1) {
        handle = undefined;
        done();
      } else step(left - 1);
    });
  };
  step(count);
  return () => {
    if (handle !== undefined) cancelAnimationFrame(handle);
  };
}
