// The theme-switch benchmark's page: 2,000 texts and 1,000 buttons of the kit inside the root
// provider as a window mounts it, and beside it a plain copy of the same markup under a container
// with the same classes, whose transitions are switched off around a switch as the provider does.
// The benchmark switches density, then theme, on one side at a time and reads how long the next
// painted frame takes; a profiler counts renders of the page below the provider, which a switch
// must not cause.
import '@pellix-theme/theme.css';
import '@pellix-theme/fonts.css';
import { Profiler, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createPellixConfig } from '@pellix/pellix.config';
import { Button } from '@pellix/components/Button';
import { Text } from '@pellix/components/Text';

const ROWS = 1_000;
/** Frames left to pass before a timed switch, so that the previous one's after-effects are over. */
const SETTLE_FRAMES = 6;

export interface Choice {
  theme: 'dark' | 'light';
  density: 'compact' | 'regular' | 'spacious';
}

/** What the benchmark calls in the page. */
export interface ThemeSwitchPage {
  /** Switches one side; the time in ms from the switch to the end of the frame that painted it. */
  application(choice: Choice): Promise<number>;
  plain(choice: Choice): Promise<number>;
  /** Commits the profiler saw below the provider since the page was first rendered. */
  pageRenders(): number;
  /** The class lists of both sides' containers. */
  classes(): { application: string; plain: string };
}

const { PellixProvider } = createPellixConfig();

let pageRenders = 0;
let firstRenderDone = false;
let choose: (choice: Choice) => void = () => undefined;

function Page() {
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push(
      <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 'var(--spacing-2, 8px)' }}>
        <Text variant="subtitleMedium">Clip {i}</Text>
        <Text variant="subtitleSmall" color="secondary">
          {(i * 7) % 60} s
        </Text>
        <Button variant="secondary">Open</Button>
      </div>,
    );
  }
  return <div>{rows}</div>;
}

// Made once: the provider's re-renders hand down this very element.
const page = (
  <Profiler
    id="page"
    onRender={() => {
      if (firstRenderDone) pageRenders++;
    }}
  >
    <Page />
  </Profiler>
);

function Window({ children }: { children: ReactNode }) {
  const [choice, setChoice] = useState<Choice>({ theme: 'dark', density: 'regular' });
  choose = setChoice;
  return (
    <PellixProvider defaultTheme={choice.theme} defaultDensity={choice.density}>
      {children}
    </PellixProvider>
  );
}

const applicationSide = document.getElementById('application')!;
const plainSide = document.getElementById('plain')!;
const root = createRoot(applicationSide);
flushSync(() => root.render(<Window>{page}</Window>));
firstRenderDone = true;

const applicationContainer = applicationSide.firstElementChild as HTMLElement;
const plainContainer = applicationContainer.cloneNode(true) as HTMLElement;
plainSide.append(plainContainer);

const classesOf = ({ theme, density }: Choice) => `theme-${theme} brand-qel density-${density}`;

/**
 * What the provider does around a switch, done bare: every transition is off while the switch
 * lands and for the two frames after it, so that neither side animates its colours and sizes.
 */
function suppressTransitionsForTwoFrames(): void {
  const style = document.createElement('style');
  style.textContent = '* { transition: none !important; }';
  document.head.append(style);
  requestAnimationFrame(() => requestAnimationFrame(() => style.remove()));
}

/**
 * At the next frame: false when `shows` does not hold in its animation callbacks, else true once
 * that frame is done. A frame's style, layout and paint run right after its animation callbacks,
 * so a message posted from one is handled once that frame is painted.
 */
const frameShowing = (shows: () => boolean) =>
  new Promise<boolean>((resolve) =>
    requestAnimationFrame(() => {
      if (!shows()) return resolve(false);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(true);
      channel.port2.postMessage(null);
    }),
  );

const afterFrame = () => frameShowing(() => true);

async function paintedWhere(shows: () => boolean): Promise<void> {
  while (!(await frameShowing(shows))) {
    // The change has not reached the page yet; the next frame may show it.
  }
}

/**
 * Only the timed side is laid out: in a window the provider's restyle covers the window's own page,
 * never a second copy of it, so the idle side must not add its elements to the timed side's frame.
 */
function showOnly(side: HTMLElement): void {
  for (const each of [applicationSide, plainSide]) each.style.display = each === side ? '' : 'none';
}

async function timed(side: HTMLElement, switchTo: () => void, shows: () => boolean): Promise<number> {
  showOnly(side);
  for (let i = 0; i < SETTLE_FRAMES; i++) await afterFrame();
  // Both sides start at the same point of a frame.
  await afterFrame();
  const start = performance.now();
  switchTo();
  await paintedWhere(shows);
  return performance.now() - start;
}

const benchPage: ThemeSwitchPage = {
  application: (choice) =>
    timed(
      applicationSide,
      () => choose(choice),
      () => applicationContainer.className === classesOf(choice),
    ),
  plain: (choice) =>
    timed(
      plainSide,
      () => {
        suppressTransitionsForTwoFrames();
        plainContainer.className = classesOf(choice);
        plainContainer.dataset.theme = choice.theme;
      },
      () => plainContainer.className === classesOf(choice),
    ),
  pageRenders: () => pageRenders,
  classes: () => ({ application: applicationContainer.className, plain: plainContainer.className }),
};

(window as unknown as { themeSwitchPage: ThemeSwitchPage }).themeSwitchPage = benchPage;
