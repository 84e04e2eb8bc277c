// Generated from ../../EmptyAccount.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "noWorkspacesTitle": m.fn((accountName: any) => m.format("EmptyAccount.noWorkspacesTitle", "Looks like you don''t have any Workspaces or Projects in {accountName}", { accountName })),
    "noWorkspacesSubtitle": m.text("EmptyAccount.noWorkspacesSubtitle", "Once you gain access to a Workspace or a Project they will be listed here"),
  };
});

export default TEXT;
