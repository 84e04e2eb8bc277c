import { EventEmitter } from 'node:events';
import { startPowerSaveBlock, stopPowerSaveBlock } from './windowPowerSaveBlocks';

const held = vi.hoisted(() => new Set<number>());
vi.mock('@desktop-shell', () => {
  let next = 0;
  return {
    powerSaveBlocker: {
      start: () => (held.add(next), next++),
      stop: (id: number) => held.delete(id),
      isStarted: (id: number) => held.has(id),
    },
  };
});

const NEW_DOCUMENT = { isMainFrame: true, isSameDocument: false };

describe("a window's power-save blocks", () => {
  it.each([
    ['a reload (details record)', (page: EventEmitter) => page.emit('did-start-navigation', NEW_DOCUMENT)],
    [
      'a reload (separate flags)',
      (page: EventEmitter) => page.emit('did-start-navigation', {}, 'app://x', false, true),
    ],
    ['the page destroyed', (page: EventEmitter) => page.emit('destroyed')],
  ])('stop on %s, and only the blocks of that page', (_case, leave) => {
    const page = new EventEmitter();
    const other = new EventEmitter();
    const [first, second] = [
      startPowerSaveBlock(page, 'prevent-app-suspension'),
      startPowerSaveBlock(page, 'prevent-app-suspension'),
    ];
    const kept = startPowerSaveBlock(other, 'prevent-app-suspension');
    page.emit('did-start-navigation', { isMainFrame: true, isSameDocument: true });
    page.emit('did-start-navigation', { isMainFrame: false, isSameDocument: false });
    expect([first, second].every((id) => held.has(id))).toBe(true);
    leave(page);
    expect(held.has(first) || held.has(second)).toBe(false);
    expect(held.has(kept)).toBe(true);
    stopPowerSaveBlock(kept);
  });

  it('a block stopped by its id is not stopped again when its page goes; a page can block anew after a reload', () => {
    const page = new EventEmitter();
    const id = startPowerSaveBlock(page, 'prevent-app-suspension');
    stopPowerSaveBlock(id);
    expect(held.has(id)).toBe(false);
    page.emit('did-start-navigation', NEW_DOCUMENT);
    const again = startPowerSaveBlock(page, 'prevent-app-suspension');
    expect(held.has(again)).toBe(true);
    expect(page.listenerCount('did-start-navigation')).toBe(1);
    page.emit('destroyed');
    expect(held.has(again)).toBe(false);
  });
});
