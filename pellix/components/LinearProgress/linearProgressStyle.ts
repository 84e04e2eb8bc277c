// What the progress bar draws for a value: its colour, how much of the track is tinted, its shift.

export type LinearProgressVariant =
  'informative' | 'success' | 'notice' | 'error' | 'brand' | 'pink' | 'neutral' | 'gradient';

export const lerp = (from: number, to: number, fraction: number) => from + (to - from) * fraction;

/** The empty track shows more of the bar colour as the value rises; a gradient bar covers it all. */
export const trackOverlayOpacity = (variant: LinearProgressVariant, value: number) =>
  variant === 'gradient' ? 1 : lerp(0, 1, (100 - value) / 100);

export const barShift = (value: number) => `translateX(${value - 100}%)`;

/** Moving back jumps; moving forward slides. */
export const barTransition = (value: number, previous: number | undefined) =>
  previous !== undefined && value < previous ? 'background-color' : 'background-color, transform';
