// The frames of a move from an old box to a new one, eased in the frames themselves (play them
// linearly), with the inverse scales that keep nested content undistorted.
export interface FlipKeyframeOptions {
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
  radius?: number;
}

export interface FlipKeyframes {
  keyframes: Keyframe[];
  invertedKeyframes: Keyframe[];
  invertedKeyframesScaleX: Keyframe[];
  invertedKeyframesScaleY: Keyframe[];
}

const FRAME_COUNT = 101;
const easeOutCubic = (progress: number) => 1 - (1 - progress) ** 3;

export function generateFlipKeyframes({
  scaleX,
  scaleY,
  x,
  y,
  radius = 0,
}: FlipKeyframeOptions): FlipKeyframes {
  const frames: FlipKeyframes = {
    keyframes: [],
    invertedKeyframes: [],
    invertedKeyframesScaleX: [],
    invertedKeyframesScaleY: [],
  };
  for (let step = 0; step < FRAME_COUNT; step += 1) {
    const eased = easeOutCubic(step / (FRAME_COUNT - 1));
    const sx = scaleX + (1 - scaleX) * eased;
    const sy = scaleY + (1 - scaleY) * eased;
    const frame: Keyframe = {
      transform: `translateX(${x - x * eased}px) translateY(${y - y * eased}px) scale(${sx}, ${sy})`,
    };
    // corners keep their shape while the box is scaled
    if (radius !== 0) frame.borderRadius = `${radius / sx}px / ${radius / sy}px`;
    frames.keyframes.push(frame);
    frames.invertedKeyframes.push({ transform: `scale(${1 / sx}, ${1 / sy})` });
    frames.invertedKeyframesScaleY.push({ transform: `scale(1, ${1 / sy})` });
    frames.invertedKeyframesScaleX.push({ transform: `scale(${1 / sx}, 1)` });
  }
  return frames;
}
