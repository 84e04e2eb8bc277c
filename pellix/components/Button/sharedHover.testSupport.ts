// A shared hover provider value that records every call, for tests of buttons that report to it.
import type { SharedHoverCallbacks } from './sharedHover';

export type RecordedHoverCall = ['enter', DOMRect] | ['leave'] | ['lock', DOMRect] | ['unlock', DOMRect];

export function recordingSharedHover(): SharedHoverCallbacks & { calls: RecordedHoverCall[] } {
  const calls: RecordedHoverCall[] = [];
  return {
    calls,
    onEnterTarget: (rect) => calls.push(['enter', rect]),
    onLeaveTarget: () => calls.push(['leave']),
    onLockTarget: (rect) => calls.push(['lock', rect]),
    onUnlockTarget: (rect) => calls.push(['unlock', rect]),
  };
}
