export {
  applyConstraints,
  getStepFactor,
  isNumericCharacter,
  isValidNumericKeyEvent,
  parseNumericText,
  roundToPrecision,
  type NumberConstraints,
  type NumericKeyEvent,
} from './numberText';
export { useCounter, type Counter, type CounterOptions } from './useCounter';
export { useNumberInput, type NumberInputOptions } from './useNumberInput';
