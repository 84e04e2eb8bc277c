// The tray under a steady flow of transfer events: 10,000 a second into the tray as the
// application wires it (its machine, its redraw decisions, the shell's tray object and a main
// window that can flash), against bare `send` calls to the same machine of the events the tray
// passes on to it (none that the same event just before left unchanged), in alternating turns.
// The flow repeats a cycle of 1,000 events: 900 "busy", 50 "error", 50 "done", so ten times a
// second the picture turns busy, error and idle, and the menu gains and loses its alert.
// Targets: a CPU share within 2x of the bare machine's, and at most one redraw per visible change
// (a redraw is an event after which the tray's picture or menu was set again; a visible change is
// an event after which the picture or the menu's entries differ).
// Run: node --import tsx --import ./bench/support/registerTrayStubs.mjs bench/tray.bench.ts
import { createActor } from 'xstate';
import { trays, type TrayImpl } from '@desktop-shell/desktop/tray';
import { loadMainProcessTranslations } from '@main/i18n/loader';
import { flushLogs, initLogging } from '@main/logging';
import { initTray, updateTrayIcon } from '@main/tray/trayIcon';
import { trayIconMachine, type TrayIconEventType } from '@main/tray/trayIconMachine';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  atMost,
  consoleToDevNull,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  spreadOf,
  usageOf,
} from './support/harness';
import { pacedLoad } from './support/pacedLoad';

const EVENTS_PER_SECOND = 10_000;
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 3);
const CYCLE = 1_000;

function eventAt(i: number): TrayIconEventType {
  const step = i % CYCLE;
  if (step < 900) return 'transfersBusy';
  if (step < 950) return 'transfersError';
  return 'transfersDone';
}

initLogging({ logDir: mkdtempSync(join(tmpdir(), 'tessaly-bench-log-')), isDev: false });
const restoreConsole = consoleToDevNull();
loadMainProcessTranslations();
initTray();
updateTrayIcon('logIn');
const shellTray: TrayImpl = trays[0];
if (!shellTray) throw new Error('[bench] the tray was not created');

// Every picture or menu the tray is given counts as drawing.
let draws = 0;
const setImage = shellTray.setImage.bind(shellTray);
const setContextMenu = shellTray.setContextMenu.bind(shellTray);
shellTray.setImage = (image) => {
  draws++;
  setImage(image);
};
shellTray.setContextMenu = (menu) => {
  draws++;
  setContextMenu(menu);
};

/** Sends `event` to the application's tray; whether the tray drew anything for it. */
function sendToTray(event: TrayIconEventType): boolean {
  const before = draws;
  updateTrayIcon(event);
  return draws !== before;
}

const bareMachine = createActor(trayIconMachine, { input: { windowsDarkShell: false } }).start();
bareMachine.send({ type: 'logIn' });

/**
 * The events of the flow the application's machine is sent: the tray passes on an event unless the
 * same event, sent just before, changed nothing; in this flow that is the first two of each run of
 * one event (the first changes the picture, the second finds nothing to change). The baseline sends
 * the bare machine these, so that both sides run the machine for the same events.
 */
let previousType: TrayIconEventType | undefined;
let runLength = 0;
function reachesTheMachine(type: TrayIconEventType): boolean {
  runLength = type === previousType ? runLength + 1 : 1;
  previousType = type;
  return runLength <= 2;
}

const shown = () =>
  JSON.stringify([shellTray.image, (shellTray.contextMenu?.items ?? []).map((item) => item.label)]);

/** One pass of the flow, untimed, comparing what the tray shows after each event with before. */
function redrawsPerVisibleChange(): { redraws: number; changes: number } {
  let redraws = 0;
  let changes = 0;
  let before = shown();
  for (let i = 0; i < EVENTS_PER_SECOND; i++) {
    if (sendToTray(eventAt(i))) redraws++;
    const after = shown();
    if (after !== before) changes++;
    before = after;
  }
  return { redraws, changes };
}

const redrawRates: number[] = [];
const comparison = await inTurns(
  async () => {
    let redraws = 0;
    let elapsed = 0;
    const usage = await usageOf(async () => {
      elapsed = await pacedLoad(EVENTS_PER_SECOND, LOAD_SECONDS, (i) => {
        if (sendToTray(eventAt(i))) redraws++;
      });
    });
    redrawRates.push(redraws / elapsed);
    return usage.ownCpu / usage.wall;
  },
  async () => {
    const usage = await usageOf(() =>
      pacedLoad(EVENTS_PER_SECOND, LOAD_SECONDS, (i) => {
        const type = eventAt(i);
        if (reachesTheMachine(type)) bareMachine.send({ type });
      }),
    );
    return usage.ownCpu / usage.wall;
  },
  { warmups: 1, turns: 5 },
);

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
reportComparison(
  `tray: ${EVENTS_PER_SECOND} transfer events/s, share of one core`,
  comparison,
  percent,
  atMost(2, 'x'),
  [
    'tray as wired (machine, redraw decisions, shell tray)',
    'bare send of the same events to the same machine',
  ],
);
report('redraws/s', spreadOf(redrawRates), fixed(1, '/s'));
const pass = redrawsPerVisibleChange();
print(`  visible changes in ${EVENTS_PER_SECOND} events: ${pass.changes}, redraws: ${pass.redraws}`);
report('redraws per visible change', spreadOf([pass.redraws / pass.changes]), fixed(2), atMost(1));
// The logger's console copy goes out a moment late: to /dev/null still, not over the report.
flushLogs();
restoreConsole();
finish();
