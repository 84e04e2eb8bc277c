// Generated from ../../menu.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { mainLayer as layer } from '@main/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "about": m.fn(({ name }: any) => m.format("menu.about", "About {name}", { name })),
    "preferences": m.text("menu.preferences", "Preferences..."),
    "services": m.text("menu.services", "Services"),
    "hide": m.fn(({ name }: any) => m.format("menu.hide", "Hide {name}", { name })),
    "hideOthers": m.text("menu.hideOthers", "Hide Others"),
    "showAll": m.text("menu.showAll", "Show All"),
    "quitTessaly": m.fn(({ name }: any) => m.format("menu.quitTessaly", "Quit {name}", { name })),
    "file": m.fn(({ isMac }: any) => m.format("menu.file", "{isMac, select, true {File} other {File}}", { isMac })),
    "close": m.text("menu.close", "Close"),
    "quit": m.text("menu.quit", "Quit"),
    "edit": m.text("menu.edit", "Edit"),
    "copy": m.text("menu.copy", "Copy"),
    "paste": m.text("menu.paste", "Paste"),
    "delete": m.text("menu.delete", "Delete"),
    "selectAll": m.text("menu.selectAll", "Select All"),
    "view": m.text("menu.view", "View"),
    "reload": m.text("menu.reload", "Reload"),
    "window": m.text("menu.window", "Window"),
    "minimize": m.text("menu.minimize", "Minimize"),
    "help": m.text("menu.help", "Help"),
    "support": m.text("menu.support", "Support"),
    "collectLogs": m.text("menu.collectLogs", "Collect Logs for Support..."),
    "checkForUpdates": m.text("menu.checkForUpdates", "Check for Updates..."),
    "openDevTools": m.text("menu.openDevTools", "Open Developer Tools"),
    "supportUrl": m.text("menu.supportUrl", "https://help.tessaly.example/en/collections/tessaly-drive"),
  };
});

export default TEXT;
