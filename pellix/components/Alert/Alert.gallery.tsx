/*
 * Supplies a gallery entry that draws the alert components in three sections: dialog boxes, inline
 * strips and banners. Each section has a render function that builds its samples with fixed texts,
 * and the handlers they pass are one shared no-op, so pressing a sample's button changes nothing
 * here.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { InlineButton } from '../Button/InlineButton';
import { DialogPanel } from '../Dialog/DialogPanel';
import { AlertBanner } from './AlertBanner';
import { AlertDialogBody } from './AlertDialog';
import { AlertDialogPrimaryAction, AlertDialogSecondaryAction } from './AlertDialogParts';
import { AlertInline } from './AlertInline';
import type { AlertVariant } from './alerts';

/**
 * Sets the order of the strips. The type does not demand completeness, so a variant added to
 * AlertVariant appears in the gallery only once it is listed here too.
 */
const VARIANTS: AlertVariant[] = ['informative', 'success', 'notice', 'error'];
const noop = () => {};

const entry: GalleryEntry = {
  family: 'Alert',
  sections: [
    {
      title: 'Alert dialog boxes',
      // Puts AlertDialogBody straight into a panel instead of using AlertDialog, so both variants
      // stand side by side with no showing state. The panel's aria-labelledby and the body's
      // titleId must stay the same string, such as gallery-alert-notice. The neutral sample shows
      // the body without its badge.
      render: () => (
        <Box display="flex" gap={24} alignItems="flex-start">
          {(['notice', 'neutral'] as const).map((variant) => (
            <DialogPanel
              key={variant}
              role="alertdialog"
              aria-labelledby={`gallery-alert-${variant}`}
              size="x-small"
              disableAnimation
            >
              <AlertDialogBody
                titleId={`gallery-alert-${variant}`}
                variant={variant}
                title="Quit Tessaly Drive?"
                details="Transfers in progress will stop."
                onConfirm={noop}
                onRequestClose={noop}
                actions={
                  <>
                    <AlertDialogSecondaryAction>Cancel</AlertDialogSecondaryAction>
                    <AlertDialogPrimaryAction>Quit</AlertDialogPrimaryAction>
                  </>
                }
              />
            </DialogPanel>
          ))}
        </Box>
      ),
    },
    {
      title: 'Inline strips',
      // The informative strip has no close button, success and notice have one, and error adds
      // Retry, which also brings out the separator.
      render: () => (
        <Box display="flex" flexDirection="column" gap={8} style={{ maxWidth: 480 }}>
          {VARIANTS.map((variant) => (
            <AlertInline
              key={variant}
              variant={variant}
              closeButtonAccessibilityLabel={`Dismiss ${variant}`}
              onRequestClose={variant === 'informative' ? undefined : noop}
              adornmentAfter={
                variant === 'error' ? <InlineButton variant="primary">Retry</InlineButton> : undefined
              }
            >
              {`A ${variant} message about the upload`}
            </AlertInline>
          ))}
        </Box>
      ),
    },
    {
      title: 'Banners',
      // The first banner has neither action nor close button; the second has both.
      render: () => (
        <Box display="flex" flexDirection="column" gap={8} style={{ maxWidth: 640 }}>
          <AlertBanner
            variant="notice"
            title="You are offline"
            details="Transfers resume when you reconnect."
          />
          <AlertBanner
            variant="informative"
            title="Reconnecting"
            details="Mounted projects stay available."
            ctaText="Retry now"
            onCtaClick={noop}
            onRequestClose={noop}
            closeButtonAriaLabel="Dismiss banner"
          />
        </Box>
      ),
    },
  ],
};

export default entry;
