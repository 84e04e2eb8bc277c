export { clamp, isNumber } from './number';
