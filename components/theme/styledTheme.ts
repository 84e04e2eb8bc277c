// The styling facility's theme context carries the older package's theme object.
import type { PackageTheme } from './darkTheme';

declare module 'styled-components' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends PackageTheme {}
}

export {};
