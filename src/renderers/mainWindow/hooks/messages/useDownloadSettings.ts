// Texts of the download options the window offers: prompt titles, option labels and section
// headings. Sizes and flags pass as texts, so a number is never grouped by the locale (1920, not 1,920).
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/useDownloadSettings';

export const useDownloadSettings = TEXT.DEFINE({
  downloadFileAs: 'Download file as...',
  downloadFilesAs: 'Download files as...',
  originalFileLabel: 'Original File',
  originalOptionLabel: 'Original',
  proxyHighestLabel: 'Proxy - Highest',
  proxyLowestLabel: 'Proxy - Lowest',
  originalOrCodecLabel: ({
    hasResolution,
    source,
    width,
    height,
  }: {
    hasResolution: string;
    source: string;
    width: string;
    height: string;
  }) => select(hasResolution, { true: `${source} ${width}x${height}`, other: `${source}` }),
  proxyResolutionLabel: ({
    hasDimensions,
    format,
    width,
    height,
    resolution,
  }: {
    hasDimensions: string;
    format: string;
    width: string;
    height: string;
    resolution: string;
  }) => select(hasDimensions, { true: `${format} ${width}x${height}`, other: `${format} ${resolution}` }),
  threeDFileSectionLabel: '3D File',
  turntableVideoSectionLabel: 'Turntable Video',
});
