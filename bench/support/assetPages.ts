// Asset records shaped like the service's folder pages: a creator, the project, a cover, signed
// media and download URLs. Each signing differs only in its signature, as a re-fetch's does.
const EXPIRES = Math.floor(Date.now() / 1000) + 24 * 3600;

const creators = ['u-ada', 'u-ben', 'u-cho', 'u-dan'].map((id) => ({
  id,
  name: `User ${id}`,
  email: `${id}@example.test`,
  image_32: `https://img.example.test/${id}/32.png?Expires=${EXPIRES}&Signature=s0`,
}));

const signed = (id: string, file: string, signing: number) =>
  `https://media.example.test/${id}/${file}?Expires=${EXPIRES}&Signature=s${signing}`;

export function assetRecord(index: number, signing = 0) {
  const id = `as-${index}`;
  return {
    id,
    type: 'file',
    name: `shot_${index}.mov`,
    filetype: 'video/quicktime',
    filesize: 1_000_000 + index,
    parent_id: 'as-root',
    project_id: 'p-launch',
    index,
    label: 'none',
    fps: 24,
    duration: 12.5,
    creator: creators[index % creators.length],
    thumb: signed(id, 'thumb.jpg', signing),
    thumb_540: signed(id, 'thumb_540.jpg', signing),
    thumb_scrub: signed(id, 'scrub.jpg', signing),
    h264_720: signed(id, '720.mp4', signing),
    original: signed(id, 'original.mov', signing),
    downloads: { h264_720: signed(id, '720.mp4', signing), original: signed(id, 'original.mov', signing) },
    properties: { colour: 'rec709', tags: ['selects'] },
  };
}

/** `count` records from `first` on, as one service answer lists them. */
export const assetRecords = (first: number, count: number, signing = 0) =>
  Array.from({ length: count }, (_, offset) => assetRecord(first + offset, signing));
