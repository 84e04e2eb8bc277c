/*
 * Lays out toast bodies for the component gallery as ordinary page content, without adding them to
 * the toast layer. Every section wraps its toasts in Timed, which supplies a duration through
 * ToastItemContext. That value matters because a null duration would make a ToastAlert with a
 * close handler or an action take the focus on appearing.
 */
import type { ReactNode } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { ToastAlert } from './ToastAlert';
import { ToastButton } from './ToastButton';
import { ToastItemContext } from './ToastContext';
import { TOAST_PLACEMENTS } from './toastTypes';
import type { ToastVariant } from './ToastVariantIcon';

const VARIANTS: ToastVariant[] = ['neutral', 'success', 'info', 'warning', 'error'];
/**
 * ToastAlert draws its close button only when it gets a handler as well as a label; this one lets
 * the button show while pressing it changes nothing.
 */
const noop = () => {};

/** Bodies as a timed toast holds them, laid out in place rather than over the window. */
const Timed = ({ children }: { children: ReactNode }) => (
  <ToastItemContext.Provider value={{ duration: 10000 }}>{children}</ToastItemContext.Provider>
);

const entry: GalleryEntry = {
  family: 'Toast',
  sections: [
    {
      title: 'Variants',
      render: () => (
        <Timed>
          <Box display="flex" flexDirection="column" gap={12} alignItems="flex-start">
            {VARIANTS.map((variant) => (
              <ToastAlert
                key={variant}
                variant={variant}
                title={`Log saved (${variant})`}
                details="The log file is in your downloads"
                onRequestClose={noop}
                closeLabel="Dismiss"
              />
            ))}
          </Box>
        </Timed>
      ),
    },
    {
      title: 'With actions, loading, and compact',
      // The middle toast's isLoading never changes, so it stays on its loading face; the other two
      // show an action beside the close button and the small size.
      render: () => (
        <Timed>
          <Box display="flex" flexDirection="column" gap={12} alignItems="flex-start">
            <ToastAlert
              variant="success"
              title="Log saved"
              adornmentAfter={<ToastButton>Open</ToastButton>}
              onRequestClose={noop}
              closeLabel="Dismiss"
            />
            <ToastAlert isLoading title="Saving the log" details="This takes a moment" />
            <ToastAlert size="small" title="Development build" onRequestClose={noop} closeLabel="Close" />
          </Box>
        </Timed>
      ),
    },
    {
      title: 'Placements',
      // The placement appears only in the texts; nothing here positions a toast by it.
      render: () => (
        <Timed>
          <Box display="flex" flexWrap="wrap" gap={12}>
            {TOAST_PLACEMENTS.map((placement) => (
              <Box key={placement} display="flex" flexDirection="column" gap={4}>
                <Text variant="caption" color="secondary">
                  {placement}
                </Text>
                <ToastAlert title={`Shown at ${placement}`} variant="info" />
              </Box>
            ))}
          </Box>
        </Timed>
      ),
    },
  ],
};

export default entry;
