/*
 * Tests the drive reducer directly, without the root reducer, and its selectors on hand-made store
 * states. The cases contrast the two ways a drive record changes: the main process's status
 * replaces or removes it, while the window's own status merges into it. Login state matters as
 * well, since it decides whether an unknown drive may enter the slice.
 */
import type { DriveStatus } from '@shared/drive';
import type { StoreAction } from './actionTypes';
import {
  activeDrivesSelector,
  driveSelector,
  initialOrluneSDKState,
  isAnyDriveUploadingSelector,
  isMountedSelector,
  isMountingSelector,
  isSDKInstalledSelector,
  mountedDrivesSelector,
  mountStatusSelector,
  orluneSDKReducer,
  orluneSDKStateSelector,
  setAuthState,
  setDriveStatus,
  setMountStatus,
  type OrluneSDKState,
} from './orluneSDK';

/**
 * A complete status of a mounted, idle drive; a case names only the fields that differ.
 */
const status = (fields: Partial<DriveStatus>): DriveStatus => ({
  status: 'mounted',
  mountPoint: '/Volumes/Launch',
  uploadStatus: 'idle',
  dataRemainingToUploadMegabytes: 0,
  ...fields,
});
const drive = { accountId: 'a-north', projectId: 'p-launch' };
/**
 * The key makeDriveKey gives for this drive, account first, spelled out so that a change of its
 * form fails here.
 */
const key = 'a-north:p-launch';
const run = (state: OrluneSDKState, ...actions: StoreAction[]) =>
  actions.reduce((current, action) => orluneSDKReducer(current, action), state);
/**
 * Most cases start here because a main process status for an unknown drive is dropped while logged
 * off.
 */
const loggedOn = orluneSDKReducer(undefined, setAuthState(true));

describe('the drive slice', () => {
  it('while logged off ignores a drive it never knew and updates one it knows', () => {
    const unknown = orluneSDKReducer(initialOrluneSDKState, setDriveStatus({ drive, status: status({}) }));
    // toBe asks for the very same object: an ignored status must not produce a new state.
    expect(unknown).toBe(initialOrluneSDKState);
    // The drive becomes known while logged on. Logging off clears only the flag and leaves the
    // record, which is why the next status still applies.
    const known = run(
      loggedOn,
      setDriveStatus({ drive, status: status({ status: 'mounting', mountPoint: null }) }),
      setAuthState(false),
    );
    const next = orluneSDKReducer(known, setDriveStatus({ drive, status: status({}) }));
    expect(next.drives[key]).toEqual({ ...drive, ...status({}) });
  });

  it('keeps an unmounted drive while its upload is busy, and removes it once idle', () => {
    // Unmounted with 120 megabytes left to upload: the busy upload alone keeps the record in the
    // slice.
    const busy = run(
      loggedOn,
      setDriveStatus({
        drive,
        status: status({
          status: 'unmounted',
          uploadStatus: 'busy',
          dataRemainingToUploadMegabytes: 120,
          mountPoint: '',
        }),
      }),
    );
    expect(busy.drives[key]).toMatchObject({
      status: 'unmounted',
      uploadStatus: 'busy',
      dataRemainingToUploadMegabytes: 120,
    });
    // The selectors take the whole store state, so the slice is wrapped under its store name.
    expect(isAnyDriveUploadingSelector({ orluneSDK: busy })).toBe(true);
    // The same unmounted status with an idle upload now removes the record.
    const gone = run(
      busy,
      setDriveStatus({ drive, status: status({ status: 'unmounted', uploadStatus: 'idle' }) }),
    );
    expect(gone.drives).toEqual({});
  });

  it('replaces a record whole with the main process status, an unmounting one too', () => {
    // The cast lets an extra field past the type. It must be gone after the next status, as must
    // the mount point, which shows that nothing is merged.
    const mounted = run(loggedOn, setDriveStatus({ drive, status: status({ extra: 1 } as never) }));
    const unmounting = run(mounted, setDriveStatus({ drive, status: { status: 'unmounting' } }));
    expect(unmounting.drives[key]).toEqual({ ...drive, status: 'unmounting' });
  });

  // The second row gives no mount point, so the stored '/Volumes/Launch' must remain.
  it.each([
    ['a mount point given', { mountPoint: '/Volumes/New' }, '/Volumes/New'],
    ['no mount point', {}, '/Volumes/Launch'],
  ])("the window's own status with %s keeps the upload fields", (_case, fields, mountPoint) => {
    const stored = run(
      loggedOn,
      setDriveStatus({ drive, status: status({ uploadStatus: 'busy', dataRemainingToUploadMegabytes: 7 }) }),
    );
    const next = orluneSDKReducer(stored, setMountStatus({ ...drive, status: 'mounted', ...fields }));
    expect(next.drives[key]).toEqual({
      ...drive,
      status: 'mounted',
      mountPoint,
      uploadStatus: 'busy',
      dataRemainingToUploadMegabytes: 7,
    });
  });

  it("the window's own statuses add a new drive empty and never remove one", () => {
    // Starts from the logged-off initial state: the window's own status adds a drive without
    // asking for a login.
    const mounting = orluneSDKReducer(initialOrluneSDKState, setMountStatus({ ...drive, status: 'mounted' }));
    expect(mounting.drives[key]).toEqual({
      ...drive,
      status: 'mounted',
      mountPoint: '',
      uploadStatus: 'idle',
      dataRemainingToUploadMegabytes: 0,
    });
    // Unmounted and idle would remove the drive if it came from the main process. From the window
    // it only changes the status, so a failed mount stays visible.
    const failed = orluneSDKReducer(
      mounting,
      setMountStatus({ ...drive, status: 'unmounted', mountPoint: '' }),
    );
    expect(failed.drives[key].status).toBe('unmounted');
  });

  it('keeps two accounts mounting the same project apart, and its selectors read them', () => {
    const state = {
      orluneSDK: run(
        loggedOn,
        setDriveStatus({ drive, status: status({}) }),
        setDriveStatus({
          drive: { accountId: 'a-south', projectId: 'p-launch' },
          status: status({ status: 'mounting' }),
        }),
      ),
    };
    // The account is part of the key, so one project mounted from two accounts gives two records,
    // listed in the order they were added.
    expect(Object.keys(state.orluneSDK.drives)).toEqual([key, 'a-south:p-launch']);
    expect(mountedDrivesSelector(state).map((d) => d.accountId)).toEqual(['a-north']);
    expect(activeDrivesSelector(state)).toHaveLength(2);
    expect([isMountedSelector(state), isMountingSelector(state)]).toEqual([true, true]);
    expect(driveSelector(state, 'a-south', 'p-launch')?.status).toBe('mounting');
    // An unknown drive reads as null here, whereas driveSelector gives undefined.
    expect(mountStatusSelector(state, 'a-x', 'p-launch')).toBeNull();
  });

  it('reads a missing slice as its initial value', () => {
    // The last selector is the exception: it returns null for a missing slice, not the initial
    // value.
    expect([
      isSDKInstalledSelector({}),
      isMountedSelector({}),
      mountedDrivesSelector({}),
      orluneSDKStateSelector({}),
    ]).toEqual([null, false, [], null]);
  });
});
