/*
 * Checks the composition guard with plain objects in place of DOM events. One table covers which
 * markers make an event count as composing; the other covers the two separate results of
 * ignoreWhileComposing, its return value and whether propagation stops.
 */
import { ignoreWhileComposing, isComposing } from './composition';

describe('composition guard', () => {
  it.each([
    { name: 'a composing key event', event: { key: 'Enter', isComposing: true }, composing: true },
    {
      name: 'a wrapped native composing event',
      event: { key: 'a', nativeEvent: { isComposing: true } },
      composing: true,
    },
    { name: 'the Process key', event: { key: 'Process' }, composing: true },
    { name: 'key code 229', event: { key: 'Enter', keyCode: 229 }, composing: true },
    { name: 'a plain Enter', event: { key: 'Enter', keyCode: 13 }, composing: false },
    { name: 'a non-keyboard event', event: {}, composing: false },
  ])('$name', ({ event, composing }) => {
    expect(isComposing(event)).toBe(composing);
  });

  it.each([
    { key: 'Enter', isComposing: true, ignored: true, stopped: true },
    { key: 'Escape', isComposing: true, ignored: true, stopped: true },
    { key: 'a', isComposing: true, ignored: true, stopped: false },
    { key: 'Enter', isComposing: false, ignored: false, stopped: false },
  ])('$key while composing $isComposing', ({ key, isComposing: composing, ignored, stopped }) => {
    const stopPropagation = vi.fn();
    expect(ignoreWhileComposing({ key, isComposing: composing, stopPropagation })).toBe(ignored);
    // The two results can differ: a composing 'a' is ignored yet still propagates, because it is
    // not among the default guarded keys.
    expect(stopPropagation).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  it('a caller may guard other keys', () => {
    const stopPropagation = vi.fn();
    // A passed list replaces the default one instead of adding to it, so here Tab is stopped and
    // Enter would not be.
    ignoreWhileComposing({ key: 'Tab', isComposing: true, stopPropagation }, ['Tab']);
    expect(stopPropagation).toHaveBeenCalledOnce();
  });
});
