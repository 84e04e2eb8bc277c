// Development commands that exercise the drive service. Stand-in: does nothing.

export function useDevOrluneSdkTester(): void {}
