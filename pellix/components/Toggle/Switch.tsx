// An on/off control: a toggle root with an optional label before the drawn switch.
import { forwardRef, type ReactNode } from 'react';
import { VisuallyHidden } from 'react-aria';
import { ToggleRoot, type ToggleRootProps } from './ToggleRoot';
import { ToggleSwitch } from './ToggleSwitch';

export interface ToggleLabelProps {
  visuallyHidden?: boolean;
  children?: ReactNode;
}

/** The toggle's label text, or only for assistive technology when `visuallyHidden`. */
export function ToggleLabel({ visuallyHidden = false, children }: ToggleLabelProps) {
  return visuallyHidden ? <VisuallyHidden>{children}</VisuallyHidden> : <span>{children}</span>;
}

export interface SwitchProps extends ToggleRootProps {
  label?: ReactNode;
  visuallyHideLabel?: boolean;
}

export const Switch = forwardRef<HTMLLabelElement, SwitchProps>(function Switch(
  { label, visuallyHideLabel = false, block, role = 'switch', ...rest },
  ref,
) {
  return (
    <ToggleRoot {...rest} block={block} role={role} ref={ref}>
      {label === undefined ? null : <ToggleLabel visuallyHidden={visuallyHideLabel}>{label}</ToggleLabel>}
      <ToggleSwitch />
    </ToggleRoot>
  );
});
Switch.displayName = 'Switch';
