// Shade mixes a colour toward black, tint toward white; the weight is the share of the colour
// itself that stays (0.95 keeps 95 % of it), so hover and pressed colours stay close to the button's.
import Color from 'colorjs.io';

function mixToward(target: string, weight: number, colour: string): string {
  const mixed = Color.mix(colour, target, 1 - weight, { space: 'srgb', outputSpace: 'srgb' });
  return mixed.toString({ format: 'hex' });
}

export const shade = (weight: number, colour: string) => mixToward('black', weight, colour);
export const tint = (weight: number, colour: string) => mixToward('white', weight, colour);
