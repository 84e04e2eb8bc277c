// Generated from ../../TransferProgressIndicator.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "inProgress": m.fn((transferType: any) => m.format("TransferProgressIndicator.inProgress", "{transferType, select, upload {Uploading...} other {Downloading...}}", { transferType })),
    "complete": m.text("TransferProgressIndicator.complete", "Completed"),
    "failed": m.text("TransferProgressIndicator.failed", "Failed"),
    "skippedPartialSuccess": m.text("TransferProgressIndicator.skippedPartialSuccess", "Complete. Some files were skipped."),
    "completeWithErrors": m.text("TransferProgressIndicator.completeWithErrors", "Completed with errors"),
    "assemblingUploadParts": m.text("TransferProgressIndicator.assemblingUploadParts", "Verifying upload..."),
    "progressInBytes": m.fn(({ progressBytes, size }: any) => m.format("TransferProgressIndicator.progressInBytes", "{progressBytes} of {size}", { progressBytes, size })),
    "progressAriaLabel": m.fn(({
    name,
    transferType,
    percentage,
  }: any) => m.format("TransferProgressIndicator.progressAriaLabel", "{name} - {transferType, select, upload {upload} other {download}} in progress - {percentage}% complete.", { name, transferType, percentage })),
    "loading": m.text("TransferProgressIndicator.loading", "Loading"),
  };
});

export default TEXT;
