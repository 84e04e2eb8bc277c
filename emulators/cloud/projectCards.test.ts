/*
 * Requests card pictures over HTTP from one emulator that the tests share: the names 01 to 12 must
 * each give a different JPEG, and near misses of the name pattern a 404.
 */
import { startCloudEmulator, type CloudEmulator } from './index';

let emulator: CloudEmulator;
beforeAll(async () => {
  emulator = await startCloudEmulator({ log: () => {} });
});
afterAll(() => emulator.close());

const card = (name: string) => fetch(`${emulator.origin}/images/project-cards/${name}`);

describe('project-card backgrounds', () => {
  it('serves the twelve pictures as JPEG, each different', async () => {
    const bodies = await Promise.all(
      Array.from({ length: 12 }, async (_, index) => {
        const response = await card(`project-card-${String(index + 1).padStart(2, '0')}@1x.jpg`);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/jpeg');
        const bytes = Buffer.from(await response.arrayBuffer());
        // A JPEG opens with FF D8 and closes with FF D9, so checking both ends also catches a
        // picture that was cut short.
        expect([...bytes.subarray(0, 2), ...bytes.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
        return bytes.toString('base64');
      }),
    );
    // The set drops equal base64 strings, so two cards with the same bytes would bring its size
    // below twelve.
    expect(new Set(bodies).size).toBe(12);
  });

  it.each([
    'project-card-00@1x.jpg',
    'project-card-13@1x.jpg',
    'project-card-1@1x.jpg',
    'project-card-01@2x.jpg',
    '..%2Fseed.ts',
  ])('answers %s with 404', async (name) => {
    expect((await card(name)).status).toBe(404);
  });
});
