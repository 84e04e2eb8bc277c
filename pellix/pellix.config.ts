// Each window's entry calls this once at load and takes the root provider from the result.
import { PellixProvider } from './components/PellixProvider/PellixProvider';

export function createPellixConfig() {
  return { PellixProvider };
}
