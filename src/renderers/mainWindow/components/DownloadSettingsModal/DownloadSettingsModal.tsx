// The download options modal: which variant of the files to download. A choice sends the
// download; closing it drops the download.
import { useContext } from 'react';
import styled from 'styled-components';
import { Button, Dialog, DialogHeader, Stack, Text } from '@pellix';
import { themeTokens } from '@pellix-theme';
import { track } from '@common/analytics/track';
import { bridge } from '@common/backend/bridge';
import { LocaleContext } from '@common/i18n/LocaleContext';
import { useAppSelector } from '@common/store';
import { currentAccountSelector, currentUserIdSelector } from '@common/store/selectors';
import { TRACKING_EVENT_TYPES } from '@shared/analyticsEvents';
import {
  proxyOptionForTracking,
  requiresForensicWatermark,
  requiresSessionWatermark,
  type DownloadOption,
} from '../../hooks/downloadOptions';
import type { DownloadOptionsPrompt } from '../../hooks/useDownloadSettings';
import { setCurrentPage } from '../../stores/pageStore';
import { DownloadSettingsModal as TEXTS } from './messages/DownloadSettingsModal';

/**
 * `onClose` is called after a choice as well as after a dismissal and does not say which.
 * `downloadSettings` may be null while the modal is closed.
 */
export interface DownloadSettingsModalProps {
  isOpen: boolean;
  downloadSettings: DownloadOptionsPrompt | null;
  onClose: () => void;
}

/**
 * The line below a section depends on the `data-bordered` attribute. The render sets it on every
 * section but the last, so the line only ever separates two sections.
 */
const Section = styled.section`
  display: flex;
  flex-direction: column;
  gap: ${themeTokens.spaces[8]};
  padding: ${themeTokens.spaces[16]};
  &[data-bordered] {
    border-bottom: 1px solid ${themeTokens.colors.border.primary};
  }
`;

const OptionButton = styled(Button)`
  width: 100%;
  justify-content: flex-start;
`;

/** The prompt's options as sections: a leading group and the rest, or one plain list. */
export function optionSections(prompt: DownloadOptionsPrompt | null) {
  const options = prompt?.proxyOptions ?? [];
  const count = prompt?.firstGroupCount ?? 0;
  // A count of 0 or less means one list without a heading. Otherwise the options are cut at the
  // count: five options with a count of 2 give 2 and 3.
  if (count <= 0) return [{ heading: undefined, options }];
  const first = options.slice(0, count);
  const second = options.slice(count);
  // An empty first group is dropped, while the second stays even without options. No options and a
  // count of 1 therefore leave a single "Proxy" section with an empty list. Each custom heading
  // falls back to its default on its own.
  return [
    ...(first.length
      ? [{ heading: prompt?.groupHeadings?.first ?? TEXTS.originalLabel, options: first }]
      : []),
    { heading: prompt?.groupHeadings?.second ?? TEXTS.proxyLabel, options: second },
  ];
}

export function DownloadSettingsModal({ isOpen, downloadSettings, onClose }: DownloadSettingsModalProps) {
  // The value is not used; the call makes the modal render again when the locale context changes,
  // so that the texts are read anew.
  useContext(LocaleContext);
  const account = useAppSelector(currentAccountSelector);
  const userId = useAppSelector(currentUserIdSelector);
  // Without a current account the watermark checks get an empty object instead of undefined.
  const accountSettings = (account?.account_settings ?? {}) as Record<string, unknown>;
  const showsWatermarkNotice =
    requiresSessionWatermark(accountSettings) || requiresForensicWatermark(accountSettings);
  // A null prompt gives one section with neither heading nor options, which the render below
  // skips.
  const sections = optionSections(downloadSettings);

  // Closing comes first and may clear the prompt in the parent. The request survives because it is
  // read from the props of the render in which the button was pressed. Without a prompt the choice
  // only closes the modal.
  const choose = (option: DownloadOption) => {
    const request = downloadSettings?.settings;
    onClose();
    if (!request) return;
    // `proxy` comes after the spread, so the chosen key wins over a `proxy` the settings might
    // carry.
    bridge()?.download({ ...request, proxy: option.key });
    if (!userId) setCurrentPage('TRANSFERS');
    // Not awaited: the choice is complete without waiting for the event to be delivered.
    void track(TRACKING_EVENT_TYPES.PROXY_OPTIONS_MODAL_SUBMITTED, {
      proxy_option: proxyOptionForTracking(option.key),
    });
  };

  return (
    <Dialog size="small" isShowing={isOpen} onRequestClose={onClose} enableClickOutsideToClose>
      <DialogHeader
        title={TEXTS.modalHeader(downloadSettings?.settings.assetCount ?? 1)}
        subtitle={showsWatermarkNotice ? TEXTS.watermarkMessage : undefined}
        closeLabel={TEXTS.closeButtonLabel}
        showBottomBorder
      />
      {sections.map(({ heading, options }, index) =>
        options.length || heading ? (
          <Section key={index} data-bordered={index < sections.length - 1 || undefined}>
            {heading ? (
              <Text as="h3" color="secondary" variant="secondary">
                {heading}
              </Text>
            ) : null}
            <Stack gap={4} role="list">
              {options.map((option) => (
                <div role="listitem" key={option.key}>
                  <OptionButton variant="secondary" block onPress={() => choose(option)}>
                    <Text truncate enableTooltip>
                      {option.label}
                    </Text>
                  </OptionButton>
                </div>
              ))}
            </Stack>
          </Section>
        ) : null,
      )}
    </Dialog>
  );
}
