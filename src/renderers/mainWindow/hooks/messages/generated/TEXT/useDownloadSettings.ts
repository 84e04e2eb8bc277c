// Generated from ../../useDownloadSettings.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "downloadFileAs": m.text("useDownloadSettings.downloadFileAs", "Download file as..."),
    "downloadFilesAs": m.text("useDownloadSettings.downloadFilesAs", "Download files as..."),
    "originalFileLabel": m.text("useDownloadSettings.originalFileLabel", "Original File"),
    "originalOptionLabel": m.text("useDownloadSettings.originalOptionLabel", "Original"),
    "proxyHighestLabel": m.text("useDownloadSettings.proxyHighestLabel", "Proxy - Highest"),
    "proxyLowestLabel": m.text("useDownloadSettings.proxyLowestLabel", "Proxy - Lowest"),
    "originalOrCodecLabel": m.fn(({
    hasResolution,
    source,
    width,
    height,
  }: any) => m.format("useDownloadSettings.originalOrCodecLabel", "{hasResolution, select, true {{source} {width}x{height}} other {{source}}}", { hasResolution, source, width, height })),
    "proxyResolutionLabel": m.fn(({
    hasDimensions,
    format,
    width,
    height,
    resolution,
  }: any) => m.format("useDownloadSettings.proxyResolutionLabel", "{hasDimensions, select, true {{format} {width}x{height}} other {{format} {resolution}}}", { hasDimensions, format, width, height, resolution })),
    "threeDFileSectionLabel": m.text("useDownloadSettings.threeDFileSectionLabel", "3D File"),
    "turntableVideoSectionLabel": m.text("useDownloadSettings.turntableVideoSectionLabel", "Turntable Video"),
  };
});

export default TEXT;
