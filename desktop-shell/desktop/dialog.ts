// Message boxes, error boxes and open dialogs of the Node.js shell: each is a small page of the
// loopback server in a browser window of its own. The user answers there, or a test answers
// through the driver. A synchronous box cannot block this process (its page is served by it), so
// showMessageBoxSync gives a promise of the answer; the shell's synchronous IPC waits for it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, statSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { launchChromium, type ChromiumProcess } from '../browser/chromium';
import { context, shellLog } from '../context';
import { attachPage } from '../server/pageAuthorisation';
import { readBody } from '../server/server';
import { SHELL_PATH_PREFIX } from '../server/urlMapping';

export type DialogKind = 'messageBox' | 'errorBox' | 'openDialog';

/**
 * Message and error boxes use `response` and `checkboxChecked`, open dialogs use `filePaths` and
 * `canceled`. All are optional because an answer may come from parsed JSON, and `answerDialog`
 * settles the gaps.
 */
export interface DialogAnswer {
  response?: number;
  checkboxChecked?: boolean;
  filePaths?: string[];
  canceled?: boolean;
}

export interface OpenDialog {
  id: number;
  kind: DialogKind;
  options: Record<string, any>;
}

/**
 * `proc` stays null until the browser has started, and a dialog can be finished before that.
 */
interface DialogEntry extends OpenDialog {
  finish(answer: DialogAnswer): void;
  proc: ChromiumProcess | null;
}

/**
 * Holds the dialogs still waiting for an answer. Being in this map is what makes a dialog
 * answerable, and `finish` takes it out.
 */
const openDialogs = new Map<number, DialogEntry>();
/**
 * Counts up and is not reused, so a late answer cannot land on a newer dialog.
 */
let nextDialogId = 1;

export function listOpenDialogs(): OpenDialog[] {
  // Leaves out `finish` and the process, so a caller can look at a dialog but has to answer it
  // through `answerDialog`.
  return [...openDialogs.values()].map(({ id, kind, options }) => ({ id, kind, options }));
}

/** Electron's rule: the button labelled "Cancel" or "No", else the first. */
export function defaultCancelId(options: { buttons?: string[]; cancelId?: number }): number {
  // An explicit `cancelId` wins over the labels: "Unmount and Quit" and "Cancel" with `cancelId` 0
  // gives 0. Otherwise the whole trimmed label must match, so "No" counts and "Not now" does not.
  if (typeof options.cancelId === 'number') return options.cancelId;
  const index = (options.buttons ?? []).findIndex((label) => /^(cancel|no)$/i.test(label.trim()));
  return index >= 0 ? index : 0;
}

function escapeHtml(text: unknown): string {
  // Writes numeric references, so "<" becomes "&#60;", which holds in element text and in quoted
  // attributes. Null and undefined give an empty text.
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The order is a contract: in an open dialog 0 accepts and 1 cancels, and both `dialogPage` and
 * its script count on it. A missing or empty list gives a single OK.
 */
function buttonsOf(entry: OpenDialog): string[] {
  if (entry.kind === 'openDialog') return [entry.options.buttonLabel ?? 'Open', 'Cancel'];
  const buttons = entry.options.buttons as string[] | undefined;
  return buttons?.length ? buttons : ['OK'];
}

/**
 * Builds the page from the options, with texts passed through `escapeHtml`. A button carries its
 * position in `data-index`, and the script posts that number back as `response`, so labels play no
 * part in the answer.
 */
export function dialogPage(entry: OpenDialog): string {
  const { options } = entry;
  const buttons = buttonsOf(entry);
  const cancelId = entry.kind === 'openDialog' ? 1 : defaultCancelId(options);
  const defaultId = typeof options.defaultId === 'number' ? options.defaultId : 0;
  const answerUrl = `${context.pagePrefix}${SHELL_PATH_PREFIX}dialog/${entry.id}/answer`;
  const title = entry.kind === 'errorBox' ? options.title : (options.title ?? '');
  const message = entry.kind === 'errorBox' ? options.content : (options.message ?? '');
  const multi = (options.properties ?? []).includes('multiSelections');
  // The script sits inside a template literal, hence the doubled backslash in the split: the page
  // receives an escaped newline. A single one would put a real line break inside a quoted string
  // and stop the script from parsing.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title || 'Tessaly Drive')}</title>
<style>body{font:14px system-ui,sans-serif;margin:20px;background:#fff;color:#111}h1{font-size:16px}
p.detail{color:#555}footer{display:flex;gap:8px;justify-content:flex-end;margin-top:16px}textarea{width:100%;height:80px}</style></head>
<body><main role="${entry.kind === 'openDialog' ? 'dialog' : 'alertdialog'}" aria-labelledby="message">
<h1 id="message">${escapeHtml(message)}</h1>
${options.detail ? `<p class="detail">${escapeHtml(options.detail)}</p>` : ''}
${entry.kind === 'openDialog' ? `<label for="paths">${multi ? 'Paths, one per line' : 'Path'}</label><textarea id="paths">${escapeHtml(options.defaultPath ?? '')}</textarea>` : ''}
${options.checkboxLabel ? `<label><input type="checkbox" id="check" ${options.checkboxChecked ? 'checked' : ''}> ${escapeHtml(options.checkboxLabel)}</label>` : ''}
<footer>${buttons.map((label, index) => `<button data-index="${index}">${escapeHtml(label)}</button>`).join('')}</footer></main>
<script>
const answer = (index) => {
  const check = document.getElementById('check');
  const paths = document.getElementById('paths');
  const body = { response: index, checkboxChecked: check ? check.checked : false };
  if (paths) { body.canceled = index !== 0; body.filePaths = index === 0 ? paths.value.split('\\n').map((p) => p.trim()).filter(Boolean) : []; }
  fetch(${JSON.stringify(answerUrl)}, { method: 'POST', body: JSON.stringify(body) });
};
document.querySelectorAll('button').forEach((b) => b.addEventListener('click', () => answer(Number(b.dataset.index))));
document.addEventListener('keydown', (e) => { if (e.key === 'Escape') answer(${cancelId}); });
document.querySelector('button[data-index="${defaultId}"]')?.focus();
</script></body></html>`;
}

/** Keeps the paths an open dialog may answer with: absolute, existing, of the kind asked for. */
export function acceptedPaths(options: { properties?: string[] }, paths: unknown): string[] {
  // The value may come from a request body, so its shape is checked here and not assumed.
  if (!Array.isArray(paths)) return [];
  const properties = options.properties ?? ['openFile'];
  const wantsDirectory = properties.includes('openDirectory');
  // Files are also wanted when neither kind is named, for example with `multiSelections` alone.
  // With only `openDirectory` they are refused, and with both kinds named both pass.
  const wantsFile = properties.includes('openFile') || !wantsDirectory;
  // Existence is tested before the last filter because `statSync` throws on a missing path.
  const kept = paths
    .filter((path): path is string => typeof path === 'string' && isAbsolute(path) && existsSync(path))
    .map((path) => resolve(path))
    .filter((path) => {
      const isDirectory = statSync(path).isDirectory();
      return isDirectory ? wantsDirectory : wantsFile;
    });
  return properties.includes('multiSelections') ? kept : kept.slice(0, 1);
}

/**
 * Registers the dialog and starts its window in the background. The promise is settled by `finish`
 * alone and does not reject: a failed launch is logged and the dialog goes on waiting.
 */
function open(kind: DialogKind, options: Record<string, any>): Promise<DialogAnswer> {
  return new Promise((resolveAnswer) => {
    const id = nextDialogId++;
    const entry: DialogEntry = {
      id,
      kind,
      options,
      proc: null,
      finish: (answer) => {
        // The first answer wins. Ending the window's process makes its `exited` handler call
        // `finish` again, and that second call must stop here.
        if (!openDialogs.delete(id)) return;
        if (entry.proc) context.trackProcessEnd(entry.proc.end());
        resolveAnswer(answer);
      },
    };
    // Registered before the launch, so the dialog can be listed and answered even while it has no
    // window.
    openDialogs.set(id, entry);
    shellLog.info(`[DesktopShell] dialog shown (${kind})`, {
      id,
      title: options.title,
      message: options.message ?? options.content,
    });
    void (async () => {
      try {
        const proc = await launchChromium({
          headless: context.headless,
          width: 460,
          height: kind === 'openDialog' ? 300 : 220,
          extraArgs: [],
          debugPort: false,
          pagePort: context.pagePort,
        });
        context.processIds.add(proc.pid);
        // The dialog was answered while the browser was starting. `finish` found no process to end
        // then, so it is ended here.
        if (!openDialogs.has(id)) return void context.trackProcessEnd(proc.end());
        entry.proc = proc;
        // Closing the dialog's window answers it like Escape.
        void proc.exited.then(() => entry.finish(cancelAnswer(entry)));
        // `serveDialog` compares the window's key with this same `d` and id, so the two must be
        // changed together.
        const { sessionId } = await attachPage(proc, `d${id}`);
        await proc.cdp.send(
          'Page.navigate',
          { url: `${context.loopbackBase}${SHELL_PATH_PREFIX}dialog/${id}` },
          sessionId,
        );
      } catch (error) {
        shellLog.error(
          '[DesktopShell] the dialog window could not open; it stays open for the driver',
          { id },
          error,
        );
      }
    })();
  });
}

/**
 * The answer when nobody chose: "Yes" and "No" give response 1. The checkbox reports the state it
 * was opened with, since a closed window sends nothing about later ticks.
 */
function cancelAnswer(entry: OpenDialog): DialogAnswer {
  if (entry.kind === 'openDialog') return { canceled: true, filePaths: [] };
  return {
    response: defaultCancelId(entry.options),
    checkboxChecked: entry.options.checkboxChecked === true,
  };
}

/** Cancels every open dialog (at quit), which ends their windows. */
export function cancelAllDialogs(): void {
  // Loops over a copy, as `finish` removes entries from the map.
  for (const entry of [...openDialogs.values()]) entry.finish(cancelAnswer(entry));
}

/** Answers an open dialog (from its page or from the test driver). */
export function answerDialog(id: number, answer: DialogAnswer): void {
  const entry = openDialogs.get(id);
  if (!entry) throw new Error(`no open dialog ${id}`);
  if (entry.kind === 'openDialog') {
    const canceled = answer.canceled === true;
    // Submitted paths are filtered again by the dialog's own options, whoever sent them.
    entry.finish({ canceled, filePaths: canceled ? [] : acceptedPaths(entry.options, answer.filePaths) });
    return;
  }
  const buttons = buttonsOf(entry);
  // Anything but a whole number within the buttons counts as cancelling: with two buttons, 2, -1
  // and 1.5 all fall back to the cancel button.
  const response =
    Number.isInteger(answer.response) && answer.response! >= 0 && answer.response! < buttons.length
      ? answer.response!
      : defaultCancelId(entry.options);
  entry.finish({ response, checkboxChecked: answer.checkboxChecked === true });
}

/** Serves a dialog's page and takes its answer; only the dialog's own window may. */
export async function serveDialog(
  windowKey: string,
  rest: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // "7/answer" gives id 7 and the action "answer", while "7" alone leaves the action undefined and
  // gets the page. A text that is no number becomes NaN, which matches no dialog.
  const [idText, action] = rest.split('/');
  const id = Number(idText);
  const entry = openDialogs.get(id);
  // An answered dialog has left the map, so its page is refused from then on as well.
  if (!entry || windowKey !== `d${id}`) {
    res.writeHead(403, { 'content-type': 'text/plain' });
    res.end('Forbidden');
    return;
  }
  if (action === 'answer' && req.method === 'POST') {
    // Covers malformed JSON and also a dialog that was finished while the body was still being
    // read, for which `answerDialog` throws. The page gets 204 in either case.
    try {
      answerDialog(id, JSON.parse(await readBody(req)) as DialogAnswer);
    } catch (error) {
      shellLog.warn('[DesktopShell] unreadable dialog answer', error);
    }
    res.writeHead(204);
    res.end();
    return;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(dialogPage(entry));
}

function splitArgs(windowOrOptions: unknown, maybeOptions: unknown): Record<string, any> {
  // Callers may pass a window and options, or options alone. The window is not used, and the
  // shallow copy keeps later changes to the caller's own top-level fields out of the dialog.
  const options = maybeOptions ?? windowOrOptions;
  return typeof options === 'object' && options !== null ? { ...(options as Record<string, any>) } : {};
}

export const dialog = {
  async showMessageBox(
    windowOrOptions: unknown,
    maybeOptions?: unknown,
  ): Promise<{ response: number; checkboxChecked: boolean }> {
    const answer = await open('messageBox', splitArgs(windowOrOptions, maybeOptions));
    return { response: answer.response ?? 0, checkboxChecked: answer.checkboxChecked === true };
  },
  /** Resolves with the button index; a window's synchronous call that sets it as its returnValue waits for it. */
  showMessageBoxSync(windowOrOptions: unknown, maybeOptions?: unknown): Promise<number> {
    return dialog.showMessageBox(windowOrOptions, maybeOptions).then((answer) => answer.response);
  },
  showErrorBox(title: string, content: string): void {
    // Logged first, so the text is on record even if no window opens. The method returns at once
    // and does not wait for the user.
    shellLog.error('[DesktopShell] error box', { title, content });
    void open('errorBox', { title, content });
  },
  async showOpenDialog(
    windowOrOptions: unknown,
    maybeOptions?: unknown,
  ): Promise<{ canceled: boolean; filePaths: string[] }> {
    const answer = await open('openDialog', splitArgs(windowOrOptions, maybeOptions));
    return { canceled: answer.canceled === true, filePaths: answer.filePaths ?? [] };
  },
  // A cancelled dialog gives undefined and not an empty list, unlike `showOpenDialog`, which
  // reports `canceled` beside the paths.
  showOpenDialogSync(windowOrOptions: unknown, maybeOptions?: unknown): Promise<string[] | undefined> {
    return dialog
      .showOpenDialog(windowOrOptions, maybeOptions)
      .then((answer) => (answer.canceled ? undefined : answer.filePaths));
  },
};
