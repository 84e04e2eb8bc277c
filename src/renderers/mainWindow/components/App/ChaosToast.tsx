// Tells a developer, once, that drive fault injection is on; draws nothing itself.
import { useEffect } from 'react';
import { useToast } from '@pellix';
import { ToastAlert } from './laterScreens';
import { CHAOS_TOAST_CLOSE, CHAOS_TOAST_TITLE, chaosToastLines } from './chaosToastLines';
import { windowApi } from '@common/backend/bridge';

export function ChaosToast() {
  const { chaosMode } = windowApi().config;
  const { addToast } = useToast();
  // Runs after the first render and again when `chaosMode` or `addToast` changes identity; without
  // a `chaosMode` it returns before any toast is added.
  useEffect(() => {
    if (!chaosMode) return;
    // `pre-line` keeps the newlines that `join` puts between the lines; with the default
    // white-space they would collapse into one paragraph.
    addToast((close) => (
      <ToastAlert
        title={CHAOS_TOAST_TITLE}
        closeLabel={CHAOS_TOAST_CLOSE}
        onRequestClose={close}
        details={<span style={{ whiteSpace: 'pre-line' }}>{chaosToastLines(chaosMode).join('\n')}</span>}
      />
    ));
  }, [chaosMode, addToast]);
  return null;
}
