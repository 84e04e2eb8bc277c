// The bridge script of both windows: runs before the page, reads the configuration once and
// hands the page `window.api`. It holds no logic beyond the thin wrappers of createApi.
import { contextBridge, ipcRenderer, webUtils } from '@desktop-shell/renderer';
import { createApi } from '@shared/api';
import type { Config } from '@shared/config';
import { IPC } from '@shared/ipc';

const config: Config = ipcRenderer.sendSync(IPC.GET_CONFIG);
contextBridge.exposeInMainWorld('api', createApi(ipcRenderer, webUtils, config));
