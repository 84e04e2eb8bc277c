// The mounted projects page. Stand-in: renders nothing.

export function MountedProjectsPage() {
  return null;
}
