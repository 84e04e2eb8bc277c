/** "light" for a theme name that contains "light", else "dark" (also when none is given). */
export function getColorScheme(theme: unknown): 'light' | 'dark' {
  return typeof theme === 'string' && theme.includes('light') ? 'light' : 'dark';
}
