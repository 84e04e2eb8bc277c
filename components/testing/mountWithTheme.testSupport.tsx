// Mounting the older package's components as the windows do: under `darkTheme` in the styling
// facility's theme context.
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from 'styled-components';
import { darkTheme } from '../theme/darkTheme';

const mounted = new Set<() => void>();

/** The dark window surface the package is drawn on, so contrast checks mean something. */
const DARK_SURFACE = '#15161c';

export function mountWithTheme(element: ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const wrap = (child: ReactElement) => (
    <ThemeProvider theme={darkTheme}>
      <div style={{ background: DARK_SURFACE, padding: 1 }}>{child}</div>
    </ThemeProvider>
  );
  const unmount = () => {
    act(() => root.unmount());
    host.remove();
    mounted.delete(unmount);
  };
  // Known before the first render, so that a render that throws is still taken out by `unmountAllThemed`.
  mounted.add(unmount);
  act(() => root.render(wrap(element)));
  return { host, rerender: (next: ReactElement) => act(() => root.render(wrap(next))), unmount };
}

export function unmountAllThemed() {
  for (const unmount of [...mounted]) unmount();
}
