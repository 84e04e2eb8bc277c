// The support bundle's phases in one modal: collecting, done with the file's name, or failed.
// Only its buttons close it, so while collecting it stays until the main process reports the end.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { AlertDialog, Button, type AlertDialogVariant } from '@pellix';
import { LocaleContext } from '@common/i18n/LocaleContext';
import type { ChannelEvent } from '@shared/api';
import type { SupportBundleState } from '@shared/appEvents';
import { SupportBundleModal as TEXTS } from './messages/SupportBundleModal';
import { windowApi } from '@common/backend/bridge';

export interface SupportModalContents {
  variant: AlertDialogVariant;
  title: string;
  details: string;
  actions?: ReactNode;
  confirmText?: string;
}

/**
 * Chooses by phase: 'complete' and 'error' have their own contents, and null or another phase
 * falls through to the collecting ones. onConfirm is used here only by the success branch's
 * primary button; the error branch returns confirmText instead of actions.
 */
export function getModalContents(
  bundleState: SupportBundleState | null,
  onConfirm: () => void,
): SupportModalContents {
  if (bundleState?.phase === 'complete') {
    return {
      variant: 'success',
      title: TEXTS.successTitle,
      details: `${TEXTS.savedToDesktop} ${bundleState.fileName}`,
      actions: (
        <>
          <Button
            variant="secondary"
            onPress={() => windowApi().shell.showItemInFolder(bundleState.bundlePath)}
          >
            {TEXTS.showInExplorer}
          </Button>
          <Button variant="primary" onPress={onConfirm}>
            {TEXTS.confirmButton}
          </Button>
        </>
      ),
    };
  }
  if (bundleState?.phase === 'error') {
    return {
      variant: 'notice',
      title: TEXTS.errorTitle,
      details: bundleState.message,
      // The dialog's own confirm button, focused when it opens, calls onConfirm.
      confirmText: TEXTS.confirmButton,
    };
  }
  // Also covers null, the state before the first report. The one action is disabled, so nothing in
  // it can be pressed.
  return {
    variant: 'neutral',
    title: TEXTS.collectingTitle,
    details: TEXTS.collectingBody,
    actions: <Button variant="secondary" isDisabled isLoading />,
  };
}

export function Support() {
  // The value is dropped on purpose: reading the context makes this component render again when it
  // changes, so getModalContents reads TEXTS anew.
  useContext(LocaleContext);
  const [isShowing, setIsShowing] = useState(false);
  const [bundleState, setBundleState] = useState<SupportBundleState | null>(null);

  // The handler reads isShowing from its own render, so it is registered again whenever that
  // changes. The cleanup must pass the same function that was registered.
  useEffect(() => {
    const onState = (_event: ChannelEvent, state: SupportBundleState) => {
      // Each report opens a hidden modal, including one that arrives after the user has closed it.
      if (!isShowing) setIsShowing(true);
      setBundleState(state);
    };
    windowApi().supportBundle.onState(onState);
    return () => windowApi().supportBundle.removeOnState(onState);
  }, [isShowing]);

  // Hides the dialog but keeps bundleState, so its contents stay the same until the next report.
  const close = () => setIsShowing(false);
  const contents = getModalContents(bundleState, close);
  return (
    <AlertDialog
      isShowing={isShowing}
      variant={contents.variant}
      title={contents.title}
      details={contents.details}
      actions={contents.actions}
      confirmText={contents.confirmText}
      onConfirm={close}
      stackActionButtons
    />
  );
}
