// Pictures made in the page for media tests, so no test depends on a network address.

/** A PNG of `width` × `height` filled with `colour`, as a data address. */
export function pictureUrl(width: number, height: number, colour = '#3a7bd5'): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

export { BROKEN_PICTURE_URL } from './galleryPictures';

/** Resolves once `predicate` holds, checking every animation frame (at most `limit` frames). */
export async function until(predicate: () => boolean, limit = 300): Promise<void> {
  for (let frame = 0; frame < limit; frame += 1) {
    if (predicate()) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  throw new Error('condition not reached');
}
