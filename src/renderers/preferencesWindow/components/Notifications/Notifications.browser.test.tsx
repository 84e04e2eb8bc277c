/*
 * Mounts the whole preferences window on its Notifications tab in a browser and works the switches
 * as a user would. The test world records each preference write and can hold back the broadcasts
 * that carry new values to the window. The tests therefore check what is written as well as what
 * the switches show.
 */
import { page } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import {
  createPreferencesWorld,
  flip,
  mountPreferencesWindow,
  tabContent,
  unmountPreferencesWindow,
} from '../../preferencesWindow.testSupport';

afterEach(unmountPreferencesWindow);

describe('the Notifications tab', () => {
  it('shows both switches on by default; a flip writes only its own preference', async () => {
    const world = createPreferencesWorld();
    await mountPreferencesWindow('?tab=notifications');
    expect(tabContent().textContent).toContain('Notify me on desktop when:');
    const fails = page.getByRole('switch', { name: 'Transfer fails' });
    const completes = page.getByRole('switch', { name: 'Transfer completes' });
    await expect.element(fails).toBeChecked();
    await expect.element(completes).toBeChecked();
    await flip(fails);
    expect(world.writes).toEqual([{ 'notifications-transfer-fail': false }]);
    await expect.element(fails).not.toBeChecked();
    await expect.element(completes).toBeChecked();
    expect(await axeViolations(document.body)).toEqual([]);
  });

  it('two flips before the broadcast returns write the same value twice', async () => {
    const world = createPreferencesWorld();
    // With broadcasts held, the switch goes on showing the stored value after a flip.
    world.holdBroadcasts = true;
    await mountPreferencesWindow('?tab=notifications');
    const completes = page.getByRole('switch', { name: 'Transfer completes' });
    await flip(completes);
    await flip(completes);
    // Both flips start from the same shown value, true, so each writes false; the second does not
    // undo the first.
    expect(world.writes).toEqual([
      { 'notifications-transfer-completes': false },
      { 'notifications-transfer-completes': false },
    ]);
  });
});
