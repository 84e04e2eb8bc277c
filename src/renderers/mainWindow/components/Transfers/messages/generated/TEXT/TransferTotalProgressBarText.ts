// Generated from ../../TransferTotalProgressBarText.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "transfersSelected": m.fn((count: any) => m.format("TransferTotalProgressBarText.transfersSelected", "{count} {count, plural, one {Transfer} other {Transfers}} Selected", { count })),
    "transfersCount": m.fn((count: any) => m.format("TransferTotalProgressBarText.transfersCount", "{count} {count, plural, one {Transfer} other {Transfers}}", { count })),
    "fileProgress": m.fn(({ verified, total }: any) => m.format("TransferTotalProgressBarText.fileProgress", "{verified} of {total} {total, plural, one {file} other {files}}", { verified, total })),
    "filesCount": m.fn((count: any) => m.format("TransferTotalProgressBarText.filesCount", "{count} {count, plural, one {file} other {files}}", { count })),
    "filesFailed": m.fn((count: any) => m.format("TransferTotalProgressBarText.filesFailed", "{count} {count, plural, one {file} other {files}} failed", { count })),
    "filesSkipped": m.fn((count: any) => m.format("TransferTotalProgressBarText.filesSkipped", "{count} {count, plural, one {file} other {files}} skipped", { count })),
    "pausedCount": m.fn((count: any) => m.format("TransferTotalProgressBarText.pausedCount", "Paused: {count}", { count })),
  };
});

export default TEXT;
