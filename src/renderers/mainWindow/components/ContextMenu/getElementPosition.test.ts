/*
 * Checks which point a menu takes from an event or its element, and that the anchor made from it
 * has no extent.
 */
import { getElementPoint, getElementPosition } from './getElementPosition';

const element = {
  // The odd sizes show the rounding: 10 + floor(50.5) = 60 and 20 + floor(15.5) = 35.
  getBoundingClientRect: () => ({ x: 10, y: 20, width: 101, height: 31 }),
} as unknown as Element;

describe('menu anchors', () => {
  it.each([
    ['a mouse event at its page point', { pageX: 120, pageY: 40 }, { x: 120, y: 40 }],
    ['an event with only x and y', { x: 7, y: 9 }, { x: 7, y: 9 }],
    [
      'a pointer event at (0, 0): the element centre, halves taken down',
      { pageX: 0, pageY: 0 },
      { x: 60, y: 35 },
    ],
    ['a keyboard event: the element centre', {}, { x: 60, y: 35 }],
    ['no event: the element centre', undefined, { x: 60, y: 35 }],
  ])('%s', (_name, event, point) => {
    expect(getElementPoint(element, event)).toEqual(point);
  });

  it('is a zero-size rectangle at the point', () => {
    // With no element the event's point is used as it is. A partial match is enough because the
    // rectangle also carries toJSON.
    expect(getElementPosition(null, { pageX: 5, pageY: 6 }).getBoundingClientRect()).toMatchObject({
      x: 5,
      y: 6,
      left: 5,
      right: 5,
      top: 6,
      bottom: 6,
      width: 0,
      height: 0,
    });
  });
});
