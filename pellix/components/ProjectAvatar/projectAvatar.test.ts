/*
 * Checks, without rendering, which card background an id picks and the numbers behind the presence
 * badge and its mask. The background tests share one module-level list, so the host is set before
 * them and emptied afterwards.
 */
import {
  projectCardBackground,
  projectCardGradients,
  setProjectCardImageHost,
} from './projectCardBackgrounds';
import { presenceMask, projectAvatarGeometry } from './projectAvatarGeometry';

describe('projectCardBackground', () => {
  beforeAll(() => setProjectCardImageHost('https://app.example/'));
  afterAll(() => setProjectCardImageHost(''));

  // Cards count from 1 and the list from 0, so card 9 is entry 8, padded to project-card-09.
  it.each([
    ['', 1],
    ['polygenelubricants', 9],
    ['a', 2],
  ])('the id %j picks project-card %d', (id, card) => {
    const name = `project-card-${String(card).padStart(2, '0')}@1x.jpg`;
    expect(projectCardBackground(id)).toBe(
      `var(--colors-background-card) url("https://app.example/images/project-cards/${name}")`,
    );
  });

  // The host setter replaces the entries in place, so the array imported above shows the new host.
  it('offers one list of twelve distinct backgrounds, on the host set last', () => {
    expect(projectCardGradients).toHaveLength(12);
    expect(new Set(projectCardGradients).size).toBe(12);
    expect(projectCardGradients.every((entry) => entry.includes('"https://app.example/images/'))).toBe(true);
  });
});

describe('project avatar geometry', () => {
  // For 64: round(12.8) = 13, then 13 − round(2.6) = 10, and round(64 − 13 / 3) = 60.
  it.each([
    [48, 10, 8, 45],
    [20, 4, 3, 19],
    [64, 13, 10, 60],
  ])('size %d: badge %d, cut-out %d, centre %d', (size, badgeDiameter, cutoutRadius, badgeCentre) => {
    const geometry = projectAvatarGeometry(size);
    expect(geometry).toEqual({ badgeDiameter, cutoutRadius, badgeCentre });
    const mask = `radial-gradient(circle at ${badgeCentre}px ${badgeCentre}px, transparent ${cutoutRadius}px, #000 ${cutoutRadius}px)`;
    expect(presenceMask(geometry)).toEqual({ maskImage: mask, WebkitMaskImage: mask });
  });
});
