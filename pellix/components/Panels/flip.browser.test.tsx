/*
 * Runs the flip hook against real layout, with a small parent that provides the registry and a
 * child that records what its animate callback receives. A helper plays the driving parent's part,
 * taking the steps in the order the hook needs: measure, change, measure, animate.
 */
import { useRef } from 'react';
import { mountInPellix, unmountAll } from '../../testing/render.testSupport';
import { FlipContext, useFlip, useRegisterFlipChild, type FlipInfo, type FlipRegistry } from './flip';

afterEach(unmountAll);

/**
 * Assigned while Parent renders, so it can be used only after mounting.
 */
let registry: FlipRegistry;
/**
 * Shared by the tests, so each one empties it first.
 */
const seen: { info: FlipInfo; keyframes?: Keyframe[] }[] = [];

function Moving() {
  const ref = useRef<HTMLDivElement>(null);
  useFlip(ref, { animate: (_ref, keyframes, info) => seen.push({ info, keyframes }) });
  return <div ref={ref} data-testid="moving" style={{ position: 'absolute', width: 100, height: 50 }} />;
}

function Parent() {
  registry = useRegisterFlipChild();
  return (
    <FlipContext.Provider value={registry}>
      <div style={{ position: 'relative', width: 400, height: 300 }}>
        <Moving />
      </div>
    </FlipContext.Provider>
  );
}

/** One layout change as a flip parent drives it: all before, one synchronous change, all after. */
function change(apply: () => void) {
  const children = [...registry.registeredChildren];
  children.forEach((child) => child.snapshotBefore());
  apply();
  children.forEach((child) => child.snapshotAfter());
  children.forEach((child) => child.animate(null));
}

describe('useFlip', () => {
  it('adds a translation left by an interrupted move, and none once the transform is gone', () => {
    seen.length = 0;
    mountInPellix(<Parent />);
    const element = document.querySelector<HTMLElement>('[data-testid="moving"]')!;
    // Stands in for a move stopped halfway; its 30 and 40 px must be part of the new start.
    element.style.transform = 'translate(30px, 40px)';
    // Left goes from 0 to -100, so deltaX is 0 + 100 + 30 = 130, and the width ratio is 100 / 200
    // = 0.5.
    change(() => Object.assign(element.style, { left: '-100px', width: '200px' }));
    expect(seen[0].info).toMatchObject({
      deltaX: 130,
      deltaY: 40,
      deltaW: 0.5,
      deltaH: 1,
      sx: 1,
      sy: 1,
      w: '100px',
    });
    expect(seen[0].keyframes?.[0]).toEqual({ transform: 'translateX(130px) translateY(40px) scale(0.5, 1)' });

    element.style.transform = 'none';
    // Now left goes from -100 to 0 with nothing added, and the scales read 0 because there is no
    // matrix.
    change(() => Object.assign(element.style, { left: '0px' }));
    expect(seen[1].info).toMatchObject({ deltaX: -100, deltaY: 0, sx: 0, sy: 0 });
  });

  it('does nothing for an element not measured before and after', () => {
    seen.length = 0;
    mountInPellix(<Parent />);
    [...registry.registeredChildren].forEach((child) => child.animate(null));
    expect(seen).toEqual([]);
  });
});
