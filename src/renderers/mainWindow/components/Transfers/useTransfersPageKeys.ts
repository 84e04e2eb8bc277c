// Delete and Backspace on the transfers page: finished jobs leave the list, anything unfinished
// asks first. Keys typed into an editable field never act on jobs.
import { useEffect, useRef } from 'react';

const DELETE_KEYS = new Set(['Backspace', 'Delete']);

export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return true;
  return target instanceof HTMLElement && target.isContentEditable;
}

export function useDeleteKeys(onDelete: () => void): void {
  const latest = useRef(onDelete);
  useEffect(() => {
    latest.current = onDelete;
  });
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (!DELETE_KEYS.has(event.key) || isEditableTarget(event.target)) return;
      latest.current();
    };
    window.addEventListener('keyup', onKeyUp);
    return () => window.removeEventListener('keyup', onKeyUp);
  }, []);
}
