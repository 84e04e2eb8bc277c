// Phones and tablets, checked once when the kit loads: tooltips need a hover they cannot give.
const MOBILE_AGENT =
  /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini|Mobile|Tablet|Silk|Kindle/i;

export function detectMobileDevice(userAgent: string, maxTouchPoints: number): boolean {
  // an iPad asking for the desktop site reports itself as a Macintosh with Safari and a touch screen
  const desktopSiteTablet =
    userAgent.includes('Macintosh') && userAgent.includes('Safari') && maxTouchPoints > 1;
  return MOBILE_AGENT.test(userAgent) || desktopSiteTablet;
}

export const IS_MOBILE_DEVICE: boolean =
  typeof navigator !== 'undefined' && detectMobileDevice(navigator.userAgent, navigator.maxTouchPoints ?? 0);
