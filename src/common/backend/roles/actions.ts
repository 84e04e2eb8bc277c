// The success actions of the role slices: each carries one normalized role record, which the
// store merges into its roles table by id.
import { createSuccessAction } from '@core/actions/actionTypes';
import { ROLE_BY_ACCOUNT, ROLE_BY_PROJECT, ROLE_BY_TEAM } from '@core/actions/tables';
import type { NormalizedResponse } from '@core/schemas/normalize';

const roleAction = (type: string) => (data: NormalizedResponse) =>
  createSuccessAction(type, data, data.result as string);

export const fetchedRoleByAccount = roleAction(ROLE_BY_ACCOUNT.GET.SUCCESS);
export const fetchedRoleByTeam = roleAction(ROLE_BY_TEAM.GET.SUCCESS);
export const fetchedRoleByProject = roleAction(ROLE_BY_PROJECT.GET.SUCCESS);
