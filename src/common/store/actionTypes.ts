// The application's own actions: "MODULE/ACTION" types and records {type, payload}.

export interface AppAction<P = Record<string, any>> {
  type: string;
  payload: P;
}

export function generateActionType(module: string, action: string): string {
  return `${module}/${action}`;
}

export function generateActionTypes<A extends string>(
  module: string,
  actions: readonly A[] = [],
): Record<A, string> {
  return Object.fromEntries(actions.map((action) => [action, generateActionType(module, action)])) as Record<
    A,
    string
  >;
}

export function createAction<P = Record<string, any>>(type: string, payload: P = {} as P): AppAction<P> {
  return { type, payload };
}

/** What a reducer may be handed: any action, with or without a payload. */
export type StoreAction = { type: string; payload?: any };
