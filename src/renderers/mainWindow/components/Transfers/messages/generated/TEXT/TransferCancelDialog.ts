// Generated from ../../TransferCancelDialog.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "cancelModalHeader": m.fn((count: any) => m.format("TransferCancelDialog.cancelModalHeader", "Cancel {count, plural, one {Transfer} other {Transfers}}?", { count })),
    "cancelModalConfirmMessage": m.fn((count: any) => m.format("TransferCancelDialog.cancelModalConfirmMessage", "Are you sure you want to cancel {count, plural, =0 {all the transfers} one {the selected transfer} other {the selected transfers}}?", { count })),
    "cancelModalDismissButton": m.text("TransferCancelDialog.cancelModalDismissButton", "Cancel"),
    "cancelModalCancelButton": m.text("TransferCancelDialog.cancelModalCancelButton", "Yes"),
  };
});

export default TEXT;
