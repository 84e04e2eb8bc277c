// Rendering a hook in a bare component for browser tests.
import { mountInPellix } from './render.testSupport';

/** Renders `hook` with `props` and returns its latest result. */
export function renderHook<P, R>(hook: (props: P) => R, props: NoInfer<P>) {
  const result = { current: undefined as R };
  function Probe(probeProps: { value: P }) {
    result.current = hook(probeProps.value);
    return null;
  }
  const view = mountInPellix(<Probe value={props} />, { bare: true });
  return { result, rerender: (next: P) => view.rerender(<Probe value={next} />), unmount: view.unmount };
}
