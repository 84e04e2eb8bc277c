// Which columns the tree shows and sorts by, and the rules that turn stored choices, the
// service's default and the visible fields into the sort the tree is fetched under.
import type { ProjectSortBy } from '@common/store/appSlices';

export const SYSTEM_FIELD_KEYS = {
  NAME: 'Name',
  FILE_SIZE: 'File Size',
  DATE_UPLOADED: 'Date Uploaded',
} as const;

export const SYSTEM_FIELD_NAMES = [
  SYSTEM_FIELD_KEYS.NAME,
  SYSTEM_FIELD_KEYS.FILE_SIZE,
  SYSTEM_FIELD_KEYS.DATE_UPLOADED,
] as const;

export interface VisibleField {
  id?: string;
  name: string;
}

/** For each column name in order, the project's definition of that name (the later one wins). */
export function visibleFieldsOf(definitions: VisibleField[] | undefined): VisibleField[] {
  if (!definitions) return [];
  return SYSTEM_FIELD_NAMES.flatMap((name) => {
    const found = definitions.findLast((definition) => definition.name === name);
    return found ? [{ id: found.id, name: found.name }] : [];
  });
}

/** The stored sort when a visible field carries its id, else "Date Uploaded" ascending, else none. */
export function resolveSortBy(
  stored: ProjectSortBy | undefined,
  fields: VisibleField[],
  isLoading: boolean,
): ProjectSortBy | undefined {
  if (isLoading) return undefined;
  if (stored && fields.some((field) => field.id === undefined || field.id === stored.fieldDefinitionId))
    return stored;
  const uploaded = fields.find((field) => field.name === SYSTEM_FIELD_KEYS.DATE_UPLOADED);
  return uploaded ? { fieldDefinitionId: uploaded.id as string, direction: 'ASC' } : undefined;
}

/** A new column sorts descending first; each further click on it flips the direction. */
export function nextSortForColumn(
  fieldId: string | undefined,
  current: ProjectSortBy | undefined,
): ProjectSortBy {
  if ((fieldId ?? undefined) === (current?.fieldDefinitionId ?? undefined))
    return { fieldDefinitionId: fieldId as string, direction: current?.direction === 'ASC' ? 'DESC' : 'ASC' };
  return { fieldDefinitionId: fieldId as string, direction: 'DESC' };
}

export const isColumnActive = (field: VisibleField | undefined, sort: ProjectSortBy | undefined) =>
  Boolean(field?.id) && field!.id === sort?.fieldDefinitionId;
