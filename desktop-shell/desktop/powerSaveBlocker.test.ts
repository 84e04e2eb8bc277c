/*
 * Checks that a blocker counts as started until its first stop, and that a second stop reports
 * false.
 */
import { powerSaveBlocker } from './powerSaveBlocker';

describe('power-save blockers', () => {
  it('numbers power-save blockers and stops each once', () => {
    const id = powerSaveBlocker.start('prevent-app-suspension');
    expect(powerSaveBlocker.isStarted(id)).toBe(true);
    expect(powerSaveBlocker.stop(id)).toBe(true);
    expect(powerSaveBlocker.stop(id)).toBe(false);
  });
});
