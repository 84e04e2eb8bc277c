// The toast of a saved drive error log. Stand-in: renders nothing.

export function SDKLogToast() {
  return null;
}
