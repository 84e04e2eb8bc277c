// The main window's face of the self-update: a toast in the bottom-right corner that follows a
// check from "checking" to the install, and the up-to-date and error modals. Choices go back to
// the main process as updater requests.
import { useContext, useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import styled from 'styled-components';
import { AlertDialog, Button, Spinner, Text } from '@pellix';
import { themeTokens } from '@pellix-theme';
import { bridgeConfig, windowApi } from '@common/backend/bridge';
import { UpdatePromptManager as TEXTS } from '@common/i18n/messages/UpdatePromptManager';
import { LocaleContext } from '@common/i18n/LocaleContext';
import type { UpdaterResult } from '@shared/appEvents';
import {
  INITIAL_UPDATE_PROMPT_STATE,
  updatePromptReducer,
  type UpdatePromptAction,
  type UpdateToast,
} from './updatePromptState';

/**
 * Used as the toast's right and bottom offset, and twice over in its width limit, so a narrow
 * window keeps the same gap on both sides.
 */
export const TOAST_MARGIN_PX = 16;
export const TOAST_MAX_WIDTH_PX = 360;
export const TOAST_Z_INDEX = 10000;

/**
 * The width follows the content up to the smaller of two limits. In a window 300px wide, 100vw
 * minus 2 × 16 leaves 268px, which wins over 360px; from 392px upwards the 360px limit holds. The
 * border-box sizing keeps padding and border inside that figure.
 */
const ToastBox = styled.div`
  position: fixed;
  right: ${TOAST_MARGIN_PX}px;
  bottom: ${TOAST_MARGIN_PX}px;
  z-index: ${TOAST_Z_INDEX};
  box-sizing: border-box;
  width: max-content;
  max-width: min(${TOAST_MAX_WIDTH_PX}px, calc(100vw - ${2 * TOAST_MARGIN_PX}px));
  display: flex;
  flex-direction: column;
  gap: ${themeTokens.spaces[8]};
  padding: ${themeTokens.spaces[16]};
  border-radius: ${themeTokens.radii[8]};
  border: 1px solid ${themeTokens.colors.border.primary};
  background: ${themeTokens.colors.components.toast.background};
  box-shadow: ${themeTokens.shadows['12dp']};
  overflow-wrap: anywhere;
`;

const Row = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: ${themeTokens.spaces[8]};
`;

const Stacked = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${themeTokens.spaces[8]};
`;

type Dispatch = (action: UpdatePromptAction) => void;

/**
 * Draws the toast for its phase. The checking phase returns early because it has no version or
 * choices; the other phases share the title and add their own line. A choice first changes the
 * state through the reducer and then goes to the main process, whose later events reach the toast
 * through the subscriptions in UpdatePromptManager.
 */
function ToastBody({ toast, dispatch }: { toast: UpdateToast; dispatch: Dispatch }) {
  if (toast.phase === 'checking') {
    return (
      <Row>
        <Spinner isLoading size="small" delay={0} aria-label={TEXTS.checkingTitle} />
        <Text fontWeight="semiBold">{TEXTS.checkingTitle}</Text>
      </Row>
    );
  }
  // An empty version hides the body text and both buttons, so a prompt without one shows the title
  // alone.
  const version = toast.version ?? '';
  // Turns a refused request into the error modal. It needs both a result that is not ok and a
  // non-empty message; any other answer leaves the state as it is.
  const failWith = (result: UpdaterResult | undefined) => {
    if (result && !result.ok && typeof result.message === 'string' && result.message)
      dispatch({ type: 'requestFailed', message: result.message });
  };
  const install = () => {
    // The reducer ignores an install without a version too, so this guard keeps the request in
    // step with the state.
    if (!version) return;
    // The downloading face is on screen before the request leaves: the answer may be a quit.
    flushSync(() => dispatch({ type: 'install' }));
    // A good answer changes nothing here: progress and downloaded events move the toast on. The
    // second handler of then absorbs a rejection, which would otherwise surface as an unhandled
    // one.
    void windowApi()
      .updates.downloadAndRestart()
      .then(failWith, () => undefined);
  };
  const later = () => {
    if (!version) return;
    // This removes the toast and unmounts ToastBody. The code below still works because it holds
    // the version from this render and the parent's dispatch, so a refusal can still open the
    // error modal.
    flushSync(() => dispatch({ type: 'later' }));
    void windowApi()
      .updates.deferVersion(version)
      .then(failWith, () => undefined);
  };
  return (
    <>
      <Text fontWeight="semiBold">{TEXTS.updateAvailableTitle}</Text>
      {toast.phase === 'prompt' && version ? (
        <>
          <Text color="secondary">{TEXTS.updateAvailableBody({ version })}</Text>
          <Row>
            <Button variant="primary" onPress={install}>
              {TEXTS.installNow}
            </Button>
            <Button variant="secondary" onPress={later}>
              {TEXTS.later}
            </Button>
          </Row>
        </>
      ) : null}
      {toast.phase === 'downloading' ? (
        <Text color="secondary">{TEXTS.downloading({ pct: toast.downloadPct })}</Text>
      ) : null}
      {toast.phase === 'installing' ? <Text color="secondary">{TEXTS.installing}</Text> : null}
    </>
  );
}

export function UpdatePromptManager() {
  // The value is not needed, only the subscription: a new context value renders this component
  // again, and the texts are read afresh.
  useContext(LocaleContext);
  const [state, dispatch] = useReducer(updatePromptReducer, INITIAL_UPDATE_PROMPT_STATE);
  const okRef = useRef<HTMLElement>(null);

  // Subscribes once per mount. The empty dependency list is sound because dispatch keeps its
  // identity and the callbacks read no state or props.
  useEffect(() => {
    // The fallback text is read when the event arrives and travels in the action, so the reducer
    // needs no access to the translations.
    const offStatus = windowApi().updates.onStatus((status, detail) =>
      dispatch({ type: 'status', status, detail, unknownError: TEXTS.unknownError }),
    );
    // A missing payload gives an undefined percent, which the reducer ignores.
    const offProgress = windowApi().updates.onProgress((progress) =>
      dispatch({ type: 'progress', percent: progress?.percent }),
    );
    return () => {
      offStatus();
      offProgress();
    };
  }, []);

  // The three parts are independent: an available status that arrives while the up-to-date modal
  // is open puts the toast on screen beside it.
  const { toast, upToDateOpen, error } = state;
  const config = bridgeConfig();
  // A local constant keeps its non-null narrowing inside the onPress closure below, which a
  // property read through error would lose.
  const helpLink = error.helpLink;
  return (
    <>
      {toast ? (
        <ToastBox role="status" data-testid="update-toast">
          <ToastBody toast={toast} dispatch={dispatch} />
        </ToastBox>
      ) : null}
      <AlertDialog
        isShowing={upToDateOpen}
        variant="neutral"
        title={TEXTS.upToDateTitle}
        details={
          <Text color="secondary" textAlign="center">
            {TEXTS.upToDateBody({ appName: config.appConfig?.appName ?? '', version: config.version ?? '' })}
          </Text>
        }
        confirmText={TEXTS.ok}
        onConfirm={() => dispatch({ type: 'closeUpToDate' })}
      />
      <AlertDialog
        isShowing={error.open}
        variant="error"
        title={error.errorIsInstallFailure ? TEXTS.installFailedTitle : TEXTS.updateErrorTitle}
        leastDestructiveRef={okRef}
        stackActionButtons
        details={
          <Stacked>
            <Text color="error" textAlign="center">
              {error.message}
            </Text>
            {helpLink ? (
              <Text color="secondary" textAlign="center">
                {helpLink.variant === 'feed' ? TEXTS.manualDownloadHint : TEXTS.marketingDownloadHint}
              </Text>
            ) : null}
          </Stacked>
        }
        onConfirm={() => dispatch({ type: 'closeError' })}
        actions={
          <>
            {helpLink ? (
              <Button variant="secondary" onPress={() => windowApi().shell.openExternal(helpLink.url)}>
                {helpLink.variant === 'feed' ? TEXTS.manualDownloadAction : TEXTS.marketingDownloadAction}
              </Button>
            ) : null}
            <Button variant="primary" ref={okRef} onPress={() => dispatch({ type: 'closeError' })}>
              {TEXTS.ok}
            </Button>
          </>
        }
      />
    </>
  );
}
