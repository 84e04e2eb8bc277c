// Holds at most one "prevent-app-suspension" blocker, driven by the service's own messages.
import { SdkLogger } from './sdkLogger';

const logger = new SdkLogger('OrluneSDK.SocketClient');

export interface PowerSaveFacility {
  start(type: 'prevent-app-suspension' | 'prevent-display-sleep'): number;
  stop(id: number): void;
}

/** Where the shell's facility cannot be loaded, nothing is blocked. */
const substitute: PowerSaveFacility = { start: () => 0, stop: () => {} };

async function loadFacility(): Promise<PowerSaveFacility> {
  try {
    const shell = await import('@desktop-shell');
    // A module that loads but has no `powerSaveBlocker` also ends up with the substitute.
    return shell.powerSaveBlocker ?? substitute;
  } catch (error) {
    logger.error('power-save blocking unavailable', error);
    return substitute;
  }
}

export class PowerSaveBlockerStateTracker {
  /**
   * Null alone means that nothing is held. An id of 0 is a real one, which the substitute returns,
   * so the tests compare with null instead of using truthiness.
   */
  private blockerId: number | null = null;
  private facility: Promise<PowerSaveFacility> | null;

  constructor(facility?: PowerSaveFacility) {
    this.facility = facility ? Promise.resolve(facility) : null;
  }

  private getFacility(): Promise<PowerSaveFacility> {
    // The promise is stored, not its result, so calls that overlap share one load.
    this.facility ??= loadFacility();
    return this.facility;
  }

  get isBlocking(): boolean {
    return this.blockerId !== null;
  }

  async block(): Promise<void> {
    if (this.blockerId !== null) return;
    const facility = await this.getFacility();
    // Another `block` may have finished during the await; starting again would overwrite its id,
    // and that blocker could no longer be stopped.
    if (this.blockerId !== null) return;
    this.blockerId = facility.start('prevent-app-suspension');
  }

  async unblock(): Promise<void> {
    if (this.blockerId === null) return;
    const id = this.blockerId;
    // Cleared before the await, so a second `unblock` meanwhile returns early and the id is
    // stopped once.
    this.blockerId = null;
    (await this.getFacility()).stop(id);
  }
}
