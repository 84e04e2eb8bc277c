// A small service answer shaped like the cloud emulator's demo world: a project with its team,
// owner and collaborators, and a page of its root folder holding a version stack with a video.

export const ada = {
  id: 'u-ada',
  name: 'Ada Lindqvist',
  email: 'ada@example.test',
  image_32: 'https://img.example.test/ada/32.png?v=1',
};
export const ben = {
  id: 'u-ben',
  name: 'Ben Okafor',
  email: 'ben@example.test',
  image_32: 'https://img.example.test/ben/32.png?v=1',
};

export const team = {
  id: 't-studio',
  name: 'Studio',
  account_key: 'a-north',
  color: 'JTNullValue',
  members: [ada, ben],
};

export const project = {
  id: 'p-launch',
  name: 'Launch film',
  team,
  owner: ada,
  collaborators: [{ user: ben, role: 'editor' }],
  permissions: { canMount: true, canDownload: true },
};

export const videoStream = (avgFrameRate: string) => ({
  blob: { streams: [{ codec_type: 'audio' }, { codec_type: 'video', avg_frame_rate: avgFrameRate }] },
});

export const cut = {
  id: 'as-cut-v2',
  type: 'file',
  name: 'cut_v2.mov',
  filetype: 'video/quicktime',
  parent_id: 'as-stack',
  creator: ben,
  fps: 30,
  metadata: videoStream('30000/1001'),
};

export const stack = {
  id: 'as-stack',
  type: 'version_stack',
  name: 'Cut',
  parent_id: 'as-root',
  cover_asset: cut,
  children: [cut],
  creator: ada,
};

export const rootFolder = {
  id: 'as-root',
  type: 'folder',
  name: 'Launch film',
  project,
  children: [stack],
};

/** A token the tests sign with nothing: only its claims are read. */
export function makeToken(
  claims: Record<string, unknown>,
  header: Record<string, unknown> = { alg: 'none' },
): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part(header)}.${part(claims)}.signature`;
}
