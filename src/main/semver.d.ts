// The few functions of the semantic-version package this process uses (it ships no types).
declare module 'semver' {
  export interface SemVer {
    readonly version: string;
  }
  export function prerelease(version: string): ReadonlyArray<string | number> | null;
  export function valid(version: string): string | null;
  export function coerce(version: string): SemVer | null;
  export function gt(a: string, b: string): boolean;
  export function eq(a: string, b: string): boolean;
}
