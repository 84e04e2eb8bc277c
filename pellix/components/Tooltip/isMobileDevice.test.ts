/*
 * Runs `detectMobileDevice` over sample user agents and touch point counts.
 */
import { detectMobileDevice } from './isMobileDevice';

describe('the phone and tablet check', () => {
  // The same Macintosh agent appears with 5 and with 0 touch points, so there the touch count
  // alone decides the result.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 5, true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15', 0, false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0 Safari/537.36', 0, false],
    ['tessaly-drive/1.16.0', 0, false],
  ])('%s with %d touch points: %s', (agent, touchPoints, mobile) => {
    expect(detectMobileDevice(agent, touchPoints)).toBe(mobile);
  });
});
