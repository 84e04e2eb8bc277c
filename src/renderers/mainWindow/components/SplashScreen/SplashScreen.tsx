// The sign-in screen. Stand-in: renders nothing.

export function SplashScreen() {
  return null;
}

export function LoginLockup(_props: { blockButton?: boolean }) {
  return null;
}
