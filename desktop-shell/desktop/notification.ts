// Notifications of the Node.js shell: remembered for the test driver, shown through the desktop's
// notify-send where that is allowed, logged otherwise.
import { EventEmitter } from 'node:events';
import { context, shellLog } from '../context';
import { preventableEvent } from '../start/quitOrder';
import { runTool } from './systemTools';

/**
 * Called at each show, so a name set later applies to notifications that already exist.
 */
export const notificationHooks = { productName: () => 'app' };

export class NotificationImpl extends EventEmitter {
  title: string;
  body: string;
  subtitle: string;
  silent: boolean;

  constructor(options: { title?: string; body?: string; subtitle?: string; silent?: boolean } = {}) {
    super();
    this.title = options.title ?? '';
    this.body = options.body ?? '';
    this.subtitle = options.subtitle ?? '';
    this.silent = options.silent ?? false;
  }

  static isSupported(): boolean {
    return true;
  }

  show(): void {
    // Recorded before any tool is tried, so the record exists whether or not the desktop shows it.
    context.remember(context.notifications, {
      title: this.title,
      body: this.body,
      subtitle: this.subtitle,
      silent: this.silent,
      shownAt: Date.now(),
    });
    // The "--" ends the options, so a title that starts with a dash is still taken as text. A true
    // result means only that the tool was started.
    const sent =
      context.desktopToolsAllowed &&
      runTool('notify-send', ['--app-name', notificationHooks.productName(), '--', this.title, this.body]);
    if (!sent) shellLog.info('[DesktopShell] notification', { title: this.title, body: this.body });
    // Emitted after show has returned, so a listener attached right after the call still hears it.
    setImmediate(() => this.emit('show', preventableEvent()));
  }

  close(): void {
    setImmediate(() => this.emit('close', preventableEvent()));
  }
}
