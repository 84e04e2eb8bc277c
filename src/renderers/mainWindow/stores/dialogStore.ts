// The main window's one app dialog. Any code of the window opens it; a dialog of lower priority
// than the open one is dropped, any other replaces it whole. Each opening hands back a promise of
// how that dialog ended, so a flow can wait for the user's answer whatever ends the dialog.
import type { ReactNode } from 'react';
import type { TextTruncate } from '@pellix';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { dialogStore as TEXTS } from './messages/dialogStore';

export type DialogType = 'notice' | 'error';

export interface DialogOptions {
  primaryText?: string;
  secondaryText?: string;
  onConfirm?: () => void;
  onSecondaryClick?: () => void;
  titleTruncate?: TextTruncate;
  stackActionButtons?: boolean;
  autofocusPrimaryButton?: boolean;
  type?: DialogType;
  priority?: number;
}

export interface OpenDialogSettings extends Omit<DialogOptions, 'primaryText' | 'type' | 'priority'> {
  isOpen: true;
  header: string;
  body: ReactNode;
  primaryText: string;
  type: DialogType;
  priority: number;
}

export type DialogSettings = { isOpen: false } | OpenDialogSettings;

/**
 * How one opened dialog ended: one of its buttons, a close request (Escape, a reset), another
 * dialog taking its place, or it never showed because a dialog of higher priority was open.
 */
export type DialogOutcome = 'primary' | 'secondary' | 'dismissed' | 'replaced' | 'dropped';

const CLOSED: DialogSettings = { isOpen: false };

export const dialogStore = createStore<DialogSettings>(() => CLOSED);

// The waiting caller of the dialog now in the store; kept beside the store so the settings stay
// plain data.
let settleOpenDialog: ((outcome: DialogOutcome) => void) | null = null;

function replaceStore(next: DialogSettings, outcome: DialogOutcome, settle: typeof settleOpenDialog): void {
  const previous = settleOpenDialog;
  settleOpenDialog = settle;
  dialogStore.setState(next, true);
  previous?.(outcome);
}

const given = <T>(value: T | undefined | null, fallback: T): T =>
  value === undefined || value === null ? fallback : value;

export function openDialog(
  header: string,
  body: ReactNode,
  options: DialogOptions = {},
): Promise<DialogOutcome> {
  const priority = given(options.priority, 0);
  const open = dialogStore.getState();
  if (open.isOpen && priority < open.priority) return Promise.resolve('dropped');
  const settings: OpenDialogSettings = {
    isOpen: true,
    header,
    body,
    primaryText: given(options.primaryText, TEXTS.defaultPrimaryButton),
    secondaryText: options.secondaryText,
    onConfirm: options.onConfirm,
    onSecondaryClick: options.onSecondaryClick,
    titleTruncate: options.titleTruncate,
    stackActionButtons: options.stackActionButtons,
    autofocusPrimaryButton: given(options.autofocusPrimaryButton, false),
    type: given(options.type, 'notice'),
    priority,
  };
  return new Promise((resolve) => replaceStore(settings, 'replaced', resolve));
}

export function openError(body: ReactNode, options: DialogOptions = {}): Promise<DialogOutcome> {
  return openDialog(TEXTS.errorHeader, body, { ...options, type: 'error' });
}

export function openWarning(body: ReactNode, options: DialogOptions = {}): Promise<DialogOutcome> {
  return openDialog(TEXTS.warningHeader, body, { ...options, type: 'notice' });
}

/** Closes the open dialog; `outcome` tells its waiting caller why (a close request by default). */
export function closeDialog(outcome: DialogOutcome = 'dismissed'): void {
  replaceStore(CLOSED, outcome, null);
}

export function resetDialogStore(): void {
  closeDialog('dismissed');
}

export const useIsDialogOpen = () => useStore(dialogStore, (state) => state.isOpen);
export const useDialogSettings = () => useStore(dialogStore);
