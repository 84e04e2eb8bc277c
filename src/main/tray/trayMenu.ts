// The tray menu follows the language: the locale subscription rebuilds it through here.
export { rebuildTrayMenu } from './trayIcon';
