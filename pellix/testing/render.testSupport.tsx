// Mounting kit components for browser tests: inside the root provider (with the theme's sheets),
// driven by real input through `userEvent`, and checked with axe.
import { act, type ReactElement } from 'react';
import { themeTokens } from '@pellix-theme';
import { createRoot, type Root } from 'react-dom/client';
import axe from 'axe-core';
import { animationsSettled } from './animationsSettled';
import '@pellix-theme/theme.css';
import '@pellix-theme/fonts.css';
import { PellixProvider, type PellixProviderProps } from '../components/PellixProvider/PellixProvider';

export { userEvent, page } from 'vitest/browser';
export { animationsSettled };

export interface Mounted {
  host: HTMLElement;
  rerender(element: ReactElement): void;
  unmount(): void;
}

const mounted = new Set<Mounted>();

/** The window's panel colour behind the content, as in a real window, so contrast checks mean something. */
function Surface({ children }: { children: ReactElement }) {
  return <div style={{ background: themeTokens.colors.background.panel, padding: 1 }}>{children}</div>;
}

export type MountOptions = Omit<PellixProviderProps, 'children'> & { bare?: boolean };

/** Renders `element` inside a `PellixProvider` (dark by default); `bare` renders it alone. */
export function mountInPellix(
  element: ReactElement,
  { bare = false, ...options }: MountOptions = {},
): Mounted {
  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  const wrap = (child: ReactElement) =>
    bare ? (
      child
    ) : (
      <PellixProvider defaultTheme="dark" {...options}>
        <Surface>{child}</Surface>
      </PellixProvider>
    );
  const handle: Mounted = {
    host,
    rerender: (next) => act(() => root.render(wrap(next))),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
      mounted.delete(handle);
    },
  };
  // Known before the first render, so that a render that throws is still taken out by `unmountAll`.
  mounted.add(handle);
  act(() => root.render(wrap(element)));
  return handle;
}

/** Unmounts everything `mountInPellix` mounted; call it in `afterEach`. */
export function unmountAll() {
  for (const handle of [...mounted]) handle.unmount();
}

/** A rule switched off for one named element, with the reason beside it. */
export interface AxeException {
  rule: string;
  selector: string;
  reason: string;
}

export async function axeViolations(
  context: Element = document.body,
  exceptions: readonly AxeException[] = [],
) {
  await animationsSettled();
  const results = await axe.run(context, { resultTypes: ['violations'] });
  return results.violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          !exceptions.some(
            (exception) =>
              exception.rule === violation.id &&
              node.target.some((target) =>
                document.querySelector(String(target))?.matches(exception.selector),
              ),
          ),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
}

export async function expectNoAxeViolations(
  context: Element = document.body,
  exceptions: readonly AxeException[] = [],
) {
  expect(await axeViolations(context, exceptions)).toEqual([]);
}

/** Resolves after `count` animation frames. */
export async function frames(count: number) {
  for (let index = 0; index < count; index += 1)
    await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Colours ease in; a check of a settled colour waits for the element's transitions to end. */
export const transitionsDone = (element: Element) =>
  Promise.all(element.getAnimations().map((animation) => animation.finished));
