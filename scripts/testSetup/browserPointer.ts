// Each browser test starts with the real pointer above the page: what shows hovered is what the
// test itself pointed at, never a place an earlier test (of this file, or of another file the
// page ran before) left the pointer over.
import { commands } from 'vitest/browser';

beforeEach(async () => {
  await commands.movePointer(0, -10);
});
