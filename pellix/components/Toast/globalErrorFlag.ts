// A kit-wide switch under which error toasts stay silent (for a window that reports errors its own
// way). Off unless its owner turns it on.
let errorToastsSilenced = false;

export const isGlobalErrorFlagSet = () => errorToastsSilenced;

export function setGlobalErrorFlag(on: boolean) {
  errorToastsSilenced = on;
}
