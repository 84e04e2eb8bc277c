// The thickness of this window's classic scroll bar (0 where scroll bars overlay the content),
// measured once; rows give it up on their right so that they look centred beside the bar.
let measured: number | undefined;

export function getScrollbarWidth(): number {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;top:-9999px;width:100px;height:100px;overflow:scroll';
  document.body.append(probe);
  measured = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return measured;
}

export const subtractScrollbarWidth = (value = 0) => Math.max(0, value - getScrollbarWidth());
