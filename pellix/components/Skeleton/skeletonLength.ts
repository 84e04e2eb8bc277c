// A skeleton length: a spacing key becomes its variable, anything else is a CSS length as given.
import { themeTokens } from '@pellix-theme';

const spaces = themeTokens.spaces as Readonly<Record<string, string>>;

export const skeletonLength = (length: number | string | undefined): string | undefined =>
  length === undefined
    ? undefined
    : Object.hasOwn(spaces, String(length))
      ? spaces[String(length)]
      : String(length);
