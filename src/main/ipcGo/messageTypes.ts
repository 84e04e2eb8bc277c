// Message types spoken with the transfer helper. Three more are channel names that double as
// helper types ("job-reorder", "cancel-download-jobs", "cancel-upload-jobs", the pause-resume pair,
// "track-file-progress"); they are taken from the channel table.
export const TYPE = {
  WAKEUP: 'wakeup',
  AWAKE: 'awake',
  PING: 'ping',
  PONG: 'pong',
  DOWNLOAD_ASSETS: 'download-assets',
  CONFORM_DOWNLOAD: 'conform-download',
  UPLOAD_PATHS: 'upload-paths',
  SEND_CREDENTIALS: 'credentials',
  JOB_PROGRESS: 'job-progress',
  MESSAGE: 'message',
  UPDATE_CONFLICT_SETTING: 'update-conflict-setting',
  UPDATE_PROXY_SETTINGS: 'update-proxy-settings',
  SET_TRANSFER_BANDWIDTH: 'set-transfer-bandwidth',
  SEND_SDK_TOKENS: 'send-sdk-tokens',
  REFRESH_CREDENTIALS: 'refresh-credentials',
  GENERATE_SUPPORT_BUNDLE: 'generate-support-bundle',
} as const;

/** The helper's answer to a request made with `invoke`: {"type":"reply","data":…,"replyTo":<seq>}. */
export const REPLY_TYPE = 'reply';
