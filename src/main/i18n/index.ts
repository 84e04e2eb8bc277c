// The main process's messages: loading the catalogue of its locale and following changes.
export {
  catalogueCandidates,
  createAndBridgeIntl,
  getPreferencesWindowTitle,
  initLocaleSubscription,
  loadCompiledMessages,
  loadMainProcessTranslations,
  reloadMainProcessTranslations,
  resolveMainLocale,
} from './loader';
export { getIntl, intl, withIntl } from './intl';
export { menu } from './messages/menu';
