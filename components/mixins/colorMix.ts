// Shade mixes a colour toward black, tint toward white; the weight is the share of the colour
// itself that stays (0.95 keeps 95 % of it), so hover and pressed colours stay close to the button's.
// The mix is done on the sRGB channels, by hand: a colour library would weigh a good share of the
// window's start-up script for three multiplications. A colour that is not hex text is left to the
// browser's own mix.

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function channels(hex: string): number[] {
  const digits = hex.slice(1);
  const pairs = digits.length <= 4 ? [...digits].map((digit) => digit + digit) : digits.match(/../g)!;
  const values = pairs.map((pair) => Number.parseInt(pair, 16) / 255);
  return values.length === 4 ? values : [...values, 1];
}

const hexPair = (value: number) =>
  Math.round(Math.min(1, Math.max(0, value)) * 255)
    .toString(16)
    .padStart(2, '0');

function mixToward(target: 0 | 1, weight: number, colour: string): string {
  if (!HEX.test(colour))
    return `color-mix(in srgb, ${colour} ${weight * 100}%, ${target ? 'white' : 'black'})`;
  const [red, green, blue, alpha] = channels(colour);
  const mixed = [red, green, blue].map((value) => value * weight + target * (1 - weight));
  const opacity = alpha * weight + (1 - weight);
  return `#${mixed.map(hexPair).join('')}${opacity < 1 ? hexPair(opacity) : ''}`;
}

export const shade = (weight: number, colour: string) => mixToward(0, weight, colour);
export const tint = (weight: number, colour: string) => mixToward(1, weight, colour);
