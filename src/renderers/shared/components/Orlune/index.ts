export { Orlune, OrluneTexts, type OrluneProps } from './Orlune';
export { OrluneLogo, SvgOrluneLogo } from './SvgOrluneLogo';
