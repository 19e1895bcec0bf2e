import { dragOrigin, itemAt, releaseSlot, restingSlot, slotsFor } from './slides';

describe('the track of slots', () => {
  it.each([
    [1, [0]],
    [2, [1, 0, 1, 0]],
    [4, [3, 0, 1, 2, 3, 0]],
  ])('%i items lie on the slots %j', (count, slots) => {
    expect(slotsFor(count)).toEqual(slots);
    expect(slots.map((_, slot) => itemAt(slot, count))).toEqual(slots);
  });

  it.each([
    [0, 4],
    [1, 1],
    [4, 4],
    [5, 1],
  ])('slot %i of four items rests at slot %i', (slot, rest) => {
    expect(restingSlot(slot, 4)).toBe(rest);
  });

  it.each([
    [4.7, 0.7],
    [4.4, 4.4],
    [0.3, 4.3],
    [1, 1],
  ])('a drag grabbing the track at %f of four items starts from %f', (position, origin) => {
    expect(dragOrigin(position, 4)).toBeCloseTo(origin);
  });
});

describe('where a released drag settles', () => {
  const width = 300;
  it.each([
    ['a long swipe to the left', 2, -120, 0, 3],
    ['a long swipe to the right', 2, 120, 0, 1],
    ['a short, slow swipe', 2, -40, -0.1, 2],
    ['a short flick to the left', 2, -40, -0.5, 3],
    ['a short flick to the right', 2, 30, 0.5, 1],
    ['a long swipe against its own flick', 2, -120, 0.5, 3],
    ['a swipe right off the first item onto the copy of the last', 1, 200, 0, 0],
    ['a swipe left off the last item onto the copy of the first', 4, -200, 0, 5],
    ['a half-dragged track with no swipe', 2.4, 0, 0, 2],
  ])('%s', (_case, origin, dx, vx, slot) => {
    expect(releaseSlot(origin, dx, vx, width, 4)).toBe(slot);
  });

  it('stays put with a single item or before the width is known', () => {
    expect(releaseSlot(0, -200, -1, width, 1)).toBe(0);
    expect(releaseSlot(1, -200, -1, 0, 4)).toBe(1);
  });
});
