// The badge and cut-out of a project avatar, from its nominal size whatever the theme sizing.
export interface ProjectAvatarGeometry {
  badgeDiameter: number;
  cutoutRadius: number;
  badgeCentre: number;
}

export function projectAvatarGeometry(size: number): ProjectAvatarGeometry {
  const badgeDiameter = Math.round(size * 0.2);
  return {
    badgeDiameter,
    cutoutRadius: badgeDiameter - Math.round(badgeDiameter * 0.2),
    badgeCentre: Math.round(size - badgeDiameter / 3),
  };
}

/** The radial mask that cuts the badge's place out, as the standard and the prefixed property. */
export function presenceMask({ cutoutRadius, badgeCentre }: ProjectAvatarGeometry) {
  const image = `radial-gradient(circle at ${badgeCentre}px ${badgeCentre}px, transparent ${cutoutRadius}px, #000 ${cutoutRadius}px)`;
  return { maskImage: image, WebkitMaskImage: image };
}
