// The error that says the stored session cannot be renewed and only a new sign-in helps.

export const REFRESH_REQUIRES_RELOGIN = 'REFRESH_REQUIRES_RELOGIN';

export class RefreshRequiresReloginError extends Error {
  readonly code = REFRESH_REQUIRES_RELOGIN;

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RefreshRequiresReloginError';
  }
}

export function isRefreshRequiresReloginError(error: unknown): error is RefreshRequiresReloginError {
  return error instanceof RefreshRequiresReloginError;
}
