/*
 * Drives whenIdleAfterPaint on fake timers, where a frame is a 16 ms step, so each test decides
 * how many frames have passed. Stubbing requestIdleCallback as undefined or as a mock picks the
 * branch, since the code checks for it inside its first frame callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterPaint } from './after_first_paint';

describe('whenIdleAfterPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the frame being drawn and the next one when there are no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdleAfterPaint(task);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(16);
    expect(task).not.toHaveBeenCalled();
    // The second frame falls at 32 ms and its zero timer follows, so 50 more milliseconds cover
    // both.
    await vi.advanceTimersByTimeAsync(50);
    expect(task).toHaveBeenCalledOnce();
  });

  it('asks for idle time only after the first frame, with a deadline', async () => {
    const idle = vi.fn((run: () => void) => setTimeout(run, 0));
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const task = vi.fn();
    whenIdleAfterPaint(task, 200);
    expect(idle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(16);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 200 });
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledOnce();
  });

  // With 0 frames the first request is cancelled; with 1, cancelIdle must drop the second frame.
  it.each([
    ['before the first frame', 0],
    ['between the frames', 1],
  ])('runs nothing once cancelled %s', async (_when, frames) => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    const cancel = whenIdleAfterPaint(task);
    for (let frame = 0; frame < frames; frame++) await vi.advanceTimersByTimeAsync(16);
    cancel();
    await vi.advanceTimersByTimeAsync(100);
    expect(task).not.toHaveBeenCalled();
  });
});
