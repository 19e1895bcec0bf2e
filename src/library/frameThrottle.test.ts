import { createFrameThrottle, type FrameScheduler } from './frameThrottle';

function manualFrames() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request(callback) {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  const tick = () => {
    const due = [...waiting.values()];
    waiting.clear();
    due.forEach((callback) => callback());
  };
  return { frames, tick, waiting };
}

describe('createFrameThrottle', () => {
  it('draws only the newest of the reports between two frames', () => {
    const { frames, tick } = manualFrames();
    const drawn: number[] = [];
    const throttle = createFrameThrottle((value: number) => drawn.push(value), frames);
    [1, 2, 3].forEach(throttle.report);
    tick();
    throttle.report(4);
    tick();
    tick();
    expect(drawn).toEqual([3, 4]);
  });

  it('draws the last report at once on flush and cancels its frame', () => {
    const { frames, tick, waiting } = manualFrames();
    const drawn: number[] = [];
    const throttle = createFrameThrottle((value: number) => drawn.push(value), frames);
    throttle.report(1);
    tick();
    throttle.report(2);
    throttle.flush();
    expect(drawn).toEqual([1, 2]);
    expect(waiting.size).toBe(0);
    throttle.flush();
    tick();
    expect(drawn).toEqual([1, 2]);
  });
});
