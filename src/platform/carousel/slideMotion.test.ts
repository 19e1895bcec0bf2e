import { createSlideMotion } from './slideMotion';

const INTERVAL = 6000;

function motionOf(count: number) {
  const pages: number[] = [];
  const motion = createSlideMotion({ count, autoPlayInterval: INTERVAL, onPage: (page) => pages.push(page) });
  motion.setWidth(300);
  motion.arm();
  const position = () => {
    let value = NaN;
    motion.position.stopAnimation((current) => {
      value = current;
    });
    return value;
  };
  return { motion, pages, position };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel’s motion', () => {
  it('holds the automatic advance while a finger is down, and follows it', () => {
    const { motion, pages, position } = motionOf(4);
    jest.advanceTimersByTime(5000);
    motion.drag.start();
    motion.drag.move(-30);
    jest.advanceTimersByTime(INTERVAL * 3);
    expect(pages).toEqual([]);
    expect(position()).toBeCloseTo(1.1);
    motion.drag.end(-30, 0);
    expect(pages).toEqual([0]);
    jest.advanceTimersByTime(INTERVAL);
    expect(pages).toEqual([0, 1]);
  });

  it('takes a drag that grabs the track mid-slide onto the copy from the real item', () => {
    const { motion, pages, position } = motionOf(3);
    jest.advanceTimersByTime(INTERVAL * 3 + 400);
    expect(pages).toEqual([1, 2, 0]);
    motion.drag.start();
    // Grabbed near the copy of the first item, the track now rests near the first item itself.
    expect(position()).toBeGreaterThan(0.5);
    expect(position()).toBeLessThan(1);
    motion.drag.end(-150, 0);
    expect(pages).toEqual([1, 2, 0, 1]);
    jest.advanceTimersByTime(500);
    expect(position()).toBe(2);
  });

  it('ends its timers when stopped', () => {
    const { motion, pages } = motionOf(3);
    motion.stop();
    jest.advanceTimersByTime(INTERVAL * 3);
    expect(pages).toEqual([]);
  });
});
