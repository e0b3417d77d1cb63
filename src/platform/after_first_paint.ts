/**
 * Runs `task` once the frame being drawn now has been painted and the page is idle, for code that
 * the first content does not need but a tap soon will: it then loads without holding the content
 * back. Returns a cancel function.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs = 300): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const run = (): void => {
    if (!cancelled) task();
  };
  // The first frame is the one being drawn; idle time after it begins once it is painted.
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: timeoutMs });
      cancelIdle = () => {
        cancelIdleCallback(handle);
      };
    } else {
      // Without idle callbacks: the frame after this one has been painted by then.
      const next = requestAnimationFrame(() => {
        const timer = setTimeout(run, 0);
        cancelIdle = () => {
          clearTimeout(timer);
        };
      });
      cancelIdle = () => {
        cancelAnimationFrame(next);
      };
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
