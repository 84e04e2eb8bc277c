// Writes the build record src/common/info.json from DEV, STAGING and TAVELIN_PR.
import { writeFileSync } from 'node:fs';
import { buildInfo } from '../utils';

export default async function writeBuildRecord() {
  const info = buildInfo(process.env, new Date(), process.env.TESSALY_PACKAGED === '1');
  writeFileSync('src/common/info.json', JSON.stringify(info, null, 2) + '\n');
}
