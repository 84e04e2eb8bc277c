// The amount moved beside its total: the amount is written in the total's unit ("0.5 of 2 GB"),
// so the two numbers can be compared at a glance whatever their own prefixes would be.
import { intl } from '@common/i18n/intl';
import { DEFAULT_OPTIONS, formatBytes, PREFIX_UNIT_MAP } from '@common/utils/formatBytes';
import { TransferProgressIndicator as TEXT } from './messages/TransferProgressIndicator';

export function formatBytesInUnitOf(bytes: number, reference: number): string {
  const [, factor] = PREFIX_UNIT_MAP.find(([, candidate]) => reference / candidate >= 1) ?? ['', 1];
  const value = Math.round((bytes / factor) * 100) / 100;
  return intl().formatNumber(value, { style: 'decimal', ...DEFAULT_OPTIONS });
}

export function progressInBytesText(bytes: number, totalBytes: number): string {
  return TEXT.progressInBytes({
    progressBytes: formatBytesInUnitOf(bytes, totalBytes),
    size: formatBytes(totalBytes),
  });
}
