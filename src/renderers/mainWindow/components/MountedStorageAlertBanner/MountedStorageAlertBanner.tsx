// The over-limit banner. Stand-in: renders nothing.
import type { Ref } from 'react';

export function MountedStorageAlertBanner(_props: { ref?: Ref<HTMLDivElement> }) {
  return null;
}
