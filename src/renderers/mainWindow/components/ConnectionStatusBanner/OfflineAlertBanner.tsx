/*
 * Shows an error banner saying the computer is offline, in a div that takes the caller's ref.
 */
import type { Ref } from 'react';
import { AlertBanner } from '@pellix';
import { OfflineAlertBanner as TEXTS } from './messages/OfflineAlertBanner';

export function OfflineAlertBanner({ ref }: { ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref}>
      <AlertBanner variant="error" title={TEXTS.title} />
    </div>
  );
}
