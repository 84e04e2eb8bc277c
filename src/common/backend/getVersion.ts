// The service version a chooser picks at the moment it is asked: the chooser runs one of two
// functions, so handing it one that answers 3 and one that answers 4 tells which side it took.
import type { V3V4Chooser } from './useV3V4';

export type ServiceVersion = 3 | 4;

export function getVersion(choose: V3V4Chooser): ServiceVersion {
  return choose<ServiceVersion>(
    () => 3,
    () => 4,
  );
}
