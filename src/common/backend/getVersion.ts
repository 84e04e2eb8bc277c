// The service version a version chooser picks at the moment it is asked: the chooser runs one of
// two functions, so handing it one that answers 3 and one that answers 4 tells which side it took.

/** A chooser between a version 3 and a version 4 form of one operation, as `useV3V4` returns it. */
export type VersionChooser = <Result>(v3: () => Result, v4: () => Result) => Result;

export type ServiceVersion = 3 | 4;

export function getVersion(choose: VersionChooser): ServiceVersion {
  return choose<ServiceVersion>(
    () => 3,
    () => 4,
  );
}
