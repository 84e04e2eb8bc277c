// The transfer helper's error dialogs. Stand-in: does nothing.

export function useDialogs(): void {}
