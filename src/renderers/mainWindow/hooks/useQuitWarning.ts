// Warns before quitting with transfers or drives busy. Stand-in: does nothing.

export function useQuitWarning(): void {}
