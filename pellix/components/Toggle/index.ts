export { ToggleRoot, type ToggleRootProps } from './ToggleRoot';
export { ToggleSwitch, knobGeometry, type ToggleSwitchProps } from './ToggleSwitch';
export { Switch, ToggleLabel, type SwitchProps, type ToggleLabelProps } from './Switch';
export { ToggleStateContext, useToggleState, type ToggleState } from './ToggleStateContext';
