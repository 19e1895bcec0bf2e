export type FrameScheduler = {
  request(callback: () => void): number;
  cancel(handle: number): void;
};

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type FrameThrottle<T> = {
  /** Keeps the newest value; it is drawn at the next frame, at most once a frame. */
  report(value: T): void;
  /** Draws a value still waiting for its frame now, so the final state is never lost. */
  flush(): void;
};

export function createFrameThrottle<T>(
  draw: (value: T) => void,
  frames: FrameScheduler = animationFrames,
): FrameThrottle<T> {
  let pending: { value: T } | null = null;
  let handle: number | null = null;
  const drawPending = () => {
    handle = null;
    if (pending === null) return;
    const { value } = pending;
    pending = null;
    draw(value);
  };
  return {
    report(value) {
      pending = { value };
      if (handle === null) handle = frames.request(drawPending);
    },
    flush() {
      if (handle !== null) frames.cancel(handle);
      drawPending();
    },
  };
}
