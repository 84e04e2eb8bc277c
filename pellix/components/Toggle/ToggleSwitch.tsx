// The drawn switch: a track and a knob that slides across and stretches while pressed.
import { forwardRef, type CSSProperties, type SVGAttributes } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { useToggleState, type ToggleState } from './ToggleStateContext';

/**
 * The state fields apply only to a drawing outside a toggle root; inside one the context replaces
 * them.
 */
export interface ToggleSwitchProps
  extends Partial<ToggleState>, Omit<SVGAttributes<SVGSVGElement>, keyof ToggleState> {
  className?: string;
}

export const SWITCH_WIDTH = 32;
export const SWITCH_HEIGHT = 16;
/**
 * The gap on every side of the resting knob: vertically 2 + 12 + 2 fills the height of 16.
 */
const INSET = 2;
const KNOB_HEIGHT = 12;
const KNOB_WIDTH = 12;
const KNOB_PRESSED_WIDTH = 15.6;

/** Knob width and left edge for a switch state. */
export function knobGeometry({
  tapped,
  disabled,
  checked,
}: Pick<ToggleState, 'tapped' | 'disabled' | 'checked'>) {
  // Disabled wins over pressed, so a disabled switch never stretches.
  const width = tapped && !disabled ? KNOB_PRESSED_WIDTH : KNOB_WIDTH;
  // The edge next to the track's end stays put and the knob grows towards the middle. When on, the
  // right edge is 18 + 12 = 30 at rest and 14.4 + 15.6 = 30 pressed; when off, the left edge stays
  // at 2.
  return { width, x: checked ? SWITCH_WIDTH - width - INSET : INSET };
}

const t = themeTokens;
const ease = `0.3s ${t.transitions.eases.primary}`;
const present = (flag: boolean) => (flag ? true : undefined);

/**
 * The checked and disabled track rules have equal specificity, so their order matters: disabled
 * comes later and overrides the brand colour of an on switch.
 */
const SwitchDrawing = styled.svg`
  border-radius: 8px;
  cursor: pointer;
  outline: none;
  flex-shrink: 0;
  &[data-focus-visible] {
    box-shadow: 0 0 0 1px ${t.colors.border.interactive.focused};
  }
  .track {
    fill: ${t.colors.background.interactive.off};
    transition: fill ${ease};
  }
  &[data-checked] .track {
    fill: ${t.colors.brand.primary};
  }
  &[data-disabled] .track {
    fill: ${t.colors.background.interactive.disabled};
  }
  /* The "on" knob colour is the brand colour of the checked track itself; the knob takes the
     plain knob colour, so an on switch shows its knob against the track. */
  .knob {
    fill: ${t.colors.components.selectKnob.interactive.default};
    transition:
      fill ${ease},
      x ${ease},
      width ${ease};
  }
  &[data-disabled] .knob {
    fill: ${t.colors.components.selectKnob.interactive.off};
  }
`;

export const ToggleSwitch = forwardRef<SVGSVGElement, ToggleSwitchProps>(function ToggleSwitch(
  {
    className,
    tapped = false,
    focused = false,
    checked = false,
    disabled = false,
    hovering: _hovering,
    ...rest
  },
  ref,
) {
  const context = useToggleState();
  // The context is taken whole or not at all: inside a root even an explicit `checked` on the
  // drawing has no effect.
  const state = context ?? { tapped, focused, checked, disabled };
  // The geometry is written both as SVG attributes and as CSS pixel values in `style`. The
  // transitions are declared on the CSS properties `x` and `width`, and the inline values feed
  // them.
  const knob = knobGeometry(state);
  // inside a root the drawing's own attributes are ignored with its state fields
  const attributes = context ? {} : rest;
  // Caller attributes are spread first, so the fixed size, view box and state attributes win over
  // them. `className` and `ref` are honoured with or without a root. The drawing is hidden from
  // assistive technology because the checkbox carries the semantics.
  return (
    <SwitchDrawing
      {...attributes}
      ref={ref}
      className={['pellix-switch', className].filter(Boolean).join(' ')}
      width={SWITCH_WIDTH}
      height={SWITCH_HEIGHT}
      viewBox={`0 0 ${SWITCH_WIDTH} ${SWITCH_HEIGHT}`}
      aria-hidden="true"
      data-checked={present(state.checked)}
      data-disabled={present(state.disabled)}
      data-focus-visible={present(state.focused)}
      data-pressed={present(state.tapped)}
    >
      <rect className="track" x={0} y={0} width={SWITCH_WIDTH} height={SWITCH_HEIGHT} rx={8} />
      <rect
        className="knob"
        x={knob.x}
        y={INSET}
        width={knob.width}
        height={KNOB_HEIGHT}
        rx={6}
        style={{ x: `${knob.x}px`, width: `${knob.width}px` } as CSSProperties}
      />
    </SwitchDrawing>
  );
});
ToggleSwitch.displayName = 'ToggleSwitch';
