/*
 * Checks how action types are spelled, how lists of action names become tables, and what the
 * request-phase actions carry. The application's generators are imported under aliases, so both
 * spellings can be compared: they give MODULE/ACTION, while the core ones put QELCore in front.
 * One test walks the real tables instead of samples, so a table newly exported from that module is
 * covered without a change here.
 */
import {
  generateActionType as appType,
  generateActionTypes as appTypes,
  createAction,
} from '@common/store/actionTypes';
import {
  combineActionTypes,
  createFailureAction,
  createPendingAction,
  createSuccessAction,
  fetchGroup,
  generateActionType,
  generateActionTypes,
  generateEntityResetActionType,
  generateFetchActionTypes,
  generateReceiveEventActionTypes,
} from './actionTypes';
import * as tables from './tables';

describe('action types', () => {
  it('name application and core actions apart', () => {
    expect(appType('ACCOUNT', 'SET_CURRENT')).toBe('ACCOUNT/SET_CURRENT');
    expect(appTypes('PROJECT', ['SET_CURRENT'])).toEqual({ SET_CURRENT: 'PROJECT/SET_CURRENT' });
    expect(appTypes('PROJECT')).toEqual({});
    expect(generateActionType('PROJECT', 'BATCH_PATCH')).toBe('QELCore/PROJECT/BATCH_PATCH');
    expect(generateActionTypes('ASSET', ['CLEAR'])).toEqual({ CLEAR: 'QELCore/ASSET/CLEAR' });
    expect(createAction('ACCOUNT/LOGOUT')).toEqual({ type: 'ACCOUNT/LOGOUT', payload: {} });
  });

  it('every fetch group of every table holds four distinct types that begin with its request type', () => {
    // Unprefixed names made from modules and actions that partly occur in the core tables too, so
    // a core type that lost its prefix, such as ACCOUNT/GET, would be found here.
    const applicationTypes = new Set(
      ['ASSET', 'PROJECT', 'UPLOAD', 'AUTHED_USER', 'ACCOUNT'].flatMap((module) =>
        ['GET', 'SUCCESS', 'PENDING', 'FAILURE', 'SET_CURRENT'].map((action) => appType(module, action)),
      ),
    );
    // The namespace import also yields AssetEvents, whose values are texts. Keeping only object
    // entries drops those along with the plain action types.
    const groups = Object.values(tables).flatMap((table) =>
      Object.values(table).filter(
        (entry): entry is ReturnType<typeof fetchGroup> => typeof entry === 'object',
      ),
    );
    // Without this lower bound, a filter that matched nothing would let the loop below pass with
    // no check made.
    expect(groups.length).toBeGreaterThan(100);
    for (const group of groups) {
      const types = [group.BASE, group.PENDING, group.SUCCESS, group.FAILURE];
      expect(new Set(types).size).toBe(4);
      for (const type of types) {
        expect(type.startsWith(group.BASE)).toBe(true);
        expect(type).not.toContain('RECEIVE_EVENT');
        expect(applicationTypes.has(type)).toBe(false);
      }
    }
  });

  it('combine texts under their names and merge fetch-group tables into a fresh table', () => {
    // Returns a table for GET and a text for CLEAR, so a single call takes both branches of
    // combineActionTypes.
    const generate = (module: string, action: string) =>
      action === 'GET' ? { GET: fetchGroup(module, action) } : generateActionType(module, action);
    expect(combineActionTypes('TEAM', ['GET', 'CLEAR'], generate)).toEqual({
      GET: fetchGroup('TEAM', 'GET'),
      CLEAR: 'QELCore/TEAM/CLEAR',
    });
    expect(generateFetchActionTypes('ROLE_BY_TEAM', ['GET']).GET.BASE).toBe('QELCore/ROLE_BY_TEAM/GET');
    expect(generateReceiveEventActionTypes('TEAM')).toEqual({
      RECEIVE_EVENT: 'QELCore/TEAM/RECEIVE_EVENT',
      BATCH_RECEIVE_EVENTS: 'QELCore/TEAM/BATCH_RECEIVE_EVENTS',
    });
  });

  it.each([
    ['reviewLink', 'QELCore/REVIEW_LINK/RESET_ENTITIES'],
    ['accountRole', 'QELCore/ACCOUNT_ROLE/RESET_ENTITIES'],
    ['asset', 'QELCore/ASSET/RESET_ENTITIES'],
    ['sessionWatermarkTemplate', 'QELCore/SESSION_WATERMARK_TEMPLATE/RESET_ENTITIES'],
  ])('the reset type of "%s" is %s', (key, type) => {
    expect(generateEntityResetActionType(key)).toEqual({ RESET_ENTITIES: type });
  });

  it('build the request-phase payloads', () => {
    expect(createSuccessAction('T', { entities: {}, result: 'a' }, 'a')).toEqual({
      type: 'T',
      payload: { response: { entities: {}, result: 'a' }, entityId: 'a' },
    });
    // A request about several entities passes its ids as one list, which stays a list in the
    // payload.
    expect(createPendingAction('T', ['a', 'b'])).toEqual({ type: 'T', payload: { entityId: ['a', 'b'] } });
    expect(createFailureAction('T', { message: 'm', page: 2, code: 500 }, 'a')).toEqual({
      type: 'T',
      payload: { entityId: 'a', error: { message: 'm', page: 2, code: 500 } },
    });
  });
});
