// The picture address of a project's avatar: the service sends an empty text or nothing for a
// project without a cover, and the avatar then shows its chosen background instead of an image.
export const coverSource = (cover: unknown): string | undefined =>
  typeof cover === 'string' && cover.trim() !== '' ? cover : undefined;
