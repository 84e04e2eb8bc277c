// The link and the support button that the over-limit banner's texts place inside themselves.
import { InlineButton } from '@pellix';
import { windowApi } from '@common/backend/bridge';

export function InlineExternalLink({ label, href }: { label: string; href: string }) {
  return <InlineButton onPress={() => windowApi().shell.openExternal(href)}>{label}</InlineButton>;
}

type SupportMessenger = (command: 'show') => void;

/** The page's support-chat messenger, when one has been loaded. */
const supportMessenger = (): SupportMessenger | undefined => {
  const messenger = (globalThis as { supportChat?: unknown }).supportChat;
  return typeof messenger === 'function' ? (messenger as SupportMessenger) : undefined;
};

export function TriggerSupportButton({ label }: { label: string }) {
  return <InlineButton onPress={() => supportMessenger()?.('show')}>{label}</InlineButton>;
}
