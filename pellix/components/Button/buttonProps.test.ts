/*
 * Checks the property filters as plain functions, without rendering a button. The cases follow a
 * property's path: first what loading removes, then what is withheld from the element, then which
 * names pass the final filter.
 */
import { isPending, isValidButtonProp, stripHandledEvents } from './buttonProps';

const handler = () => {};

describe('button property filters', () => {
  it('a loading button loses its press, click and key handlers and its link, and keeps the rest', () => {
    const properties = {
      isLoading: true,
      onPress: handler,
      onPressStart: handler,
      onPressEnd: handler,
      onPressChange: handler,
      onPressUp: handler,
      onKeyDown: handler,
      onKeyUp: handler,
      href: '/x',
      onClick: handler,
      onFocus: handler,
      'aria-label': 'Save',
    };
    // `onFocus` must survive, since a loading button can still be focused.
    expect(isPending(properties)).toEqual({
      isLoading: true,
      onFocus: handler,
      'aria-label': 'Save',
    });
  });

  it('a button that is not loading keeps every property', () => {
    const properties = { isLoading: false, onPress: handler };
    // `toBe` demands the very same object, so returning a copy would fail here.
    expect(isPending(properties)).toBe(properties);
  });

  it('onClick never reaches the element', () => {
    expect(stripHandledEvents({ onClick: handler, id: 'a' })).toEqual({ id: 'a' });
  });

  // `onClick` passes the name filter, which is why stripHandledEvents has to remove it separately.
  it.each([
    ['id', true],
    ['aria-label', true],
    ['data-testid', true],
    ['onClick', true],
    ['onPointerDown', true],
    ['type', true],
    ['onPress', false],
    ['onPressStart', false],
    ['onPressEnd', false],
    ['onPressChange', false],
    ['onPressUp', false],
    ['onHoverStart', false],
    ['onHoverEnd', false],
    ['onHoverChange', false],
    ['onFocusChange', false],
    ['label', false],
    ['isLoading', false],
    ['variant', false],
    ['iconBefore', false],
  ])('%s may reach the element: %s', (name, expected) => {
    expect(isValidButtonProp(name)).toBe(expected);
  });
});
