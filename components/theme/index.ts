import './styledTheme';
export { darkTheme, palette, type DarkTheme, type PackageTheme } from './darkTheme';
