import { reopenErrorFor } from './reopenErrors';

/**
 * Builds new mocks on each call, so call counts do not carry over from one case to the next.
 */
function actions() {
  return { showTransfers: vi.fn(), sendTrayEvent: vi.fn(), openSignIn: vi.fn() };
}

describe('reopen reasons', () => {
  it('a transfer only switches to the transfers page', () => {
    const given = actions();
    expect(reopenErrorFor('TRANSFER', given)).toBeNull();
    expect(given.showTransfers).toHaveBeenCalledOnce();
  });

  it.each([
    ['MOUNT', 'Project Failed to Mount', ['mountErrorMenuClick']],
    ['UNMOUNT', 'Project Failed to Unmount', ['unmountErrorMenuClick']],
    ['AUTH', 'Authentication error', ['logOut']],
  ])('%s shows %j and its confirm answers the tray with %j', (reason, header, trayEvents) => {
    const given = actions();
    const error = reopenErrorFor(reason, given)!;
    expect(error.header).toBe(header);
    // Building the dialog must not signal the tray yet; that is the job of the confirm below.
    expect(given.sendTrayEvent).not.toHaveBeenCalled();
    error.onConfirm!();
    expect(given.sendTrayEvent.mock.calls.map(([event]) => event)).toEqual(trayEvents);
    expect(given.openSignIn).toHaveBeenCalledTimes(reason === 'AUTH' ? 1 : 0);
  });

  // Separate mocks would show that both actions ran but not which came first, so both write into
  // one array here.
  it('the sign-in opens before the tray hears "logOut"', () => {
    const order: string[] = [];
    const error = reopenErrorFor('AUTH', {
      showTransfers: () => {},
      sendTrayEvent: (event) => order.push(event),
      openSignIn: () => order.push('sign-in'),
    })!;
    expect(error).toMatchObject({ body: 'Please log in, then try again.', primaryText: 'Login' });
    error.onConfirm!();
    expect(order).toEqual(['sign-in', 'logOut']);
  });

  // `toEqual` ignores properties that are undefined, so this accepts a missing `onConfirm` as well
  // as an undefined one, but not a function.
  it('an unknown reason shows the fallback texts without a confirm action', () => {
    expect(reopenErrorFor('SOMETHING_NEW', actions())).toEqual({
      header: 'Something Went Wrong',
      body: 'An unexpected error occurred. Try unmounting and remounting your projects, or contact support if the problem persists.',
      primaryText: 'OK',
    });
  });
});
