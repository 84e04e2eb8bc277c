// The nominal component sizes that have a size variable in the theme.
export const componentSizes: ReadonlySet<number> = new Set([
  8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 48, 56, 64, 80, 88, 160,
]);
