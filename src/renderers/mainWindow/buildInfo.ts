// The build record, embedded whole in the window's script as it is in the main process's: the
// window reads it when it loads, without a round trip to the main process.
import record from '@common/info.json';
import type { BuildRecord } from '@shared/config';

export const info: Readonly<BuildRecord> = Object.freeze(record as BuildRecord);
