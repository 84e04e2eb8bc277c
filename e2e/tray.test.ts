import type { DriverState } from '../desktop-shell/driverApi';
import { useRunningApp } from './runningApp.testSupport';

const trayOf = (state: DriverState) => state.trays[0];
const trayLabels = (state: DriverState) => (trayOf(state)?.menu ?? []).map((item) => item.label);

describe('the tray of the running application', () => {
  const running = useRunningApp();

  const sendFromWindow = async (event: string, payload?: unknown) => {
    const page = await running.app().page();
    await page.evaluate(([type, data]) => window.api.app.setTrayIcon(type as string, data), [event, payload]);
  };

  it('is dimmed at start and idle after the window signs in', async () => {
    const start = await running.app().driver.waitForState((state) => trayOf(state) !== undefined);
    expect(trayOf(start).image).toMatch(/taskbar-icons\/windows\/systemLightMode\/dimmed\.ico$/);
    expect(trayLabels(start)).toEqual(['Quit Tessaly Drive']);
    await sendFromWindow('logIn');
    await running
      .app()
      .driver.waitForState((state) => trayOf(state).image.endsWith('systemLightMode/idle.ico'));
  });

  it('shows a drive error with the error picture and flashes the main window until it is seen', async () => {
    await sendFromWindow('sdkError', 'WriteError');
    const state = await running.app().driver.waitForState((s) => trayOf(s).image.endsWith('/error.ico'));
    expect(trayLabels(state)).toEqual([
      'Alerts and errors',
      'Drive error: Write error',
      '',
      'Quit Tessaly Drive',
    ]);
    expect(state.windows.find((w) => w.title === 'Tessaly Drive')?.flashing).toBe(true);

    await running.app().driver.clickTrayItem(['Drive error: Write error']);
    const cleared = await running.app().driver.waitForState((s) => trayOf(s).image.endsWith('/idle.ico'));
    expect(trayLabels(cleared)).toEqual(['Quit Tessaly Drive']);
    expect(cleared.windows.find((w) => w.title === 'Tessaly Drive')?.flashing).toBe(false);
  });

  it('offers "Open Tessaly Drive" while the main window is put away, and its click brings it back', async () => {
    const mainWindow = await running.app().mainWindow();
    await running.app().driver.closeWindow(mainWindow.id);
    await running.app().driver.waitForState((s) => trayLabels(s).includes('Open Tessaly Drive'));
    await running.app().driver.clickTrayItem(['Open Tessaly Drive']);
    const back = await running
      .app()
      .driver.waitForState((s) => !trayLabels(s).includes('Open Tessaly Drive'));
    expect(back.windows.find((w) => w.id === mainWindow.id)).toMatchObject({ minimized: false });
  });
});
