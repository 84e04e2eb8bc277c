// The messages of the web-app link: the two surfaces, the table of message types with who may
// send each to whom, one body rule per type, and the envelope they travel in. Both ends of the
// link check with these same rules.
import { z } from 'zod';

export const SURFACES = ['web', 'drive'] as const;
export type Surface = (typeof SURFACES)[number];

export function isSurface(value: unknown): value is Surface {
  return value === 'web' || value === 'drive';
}

export const SURFACE_ERROR_CODES = ['UNSUPPORTED_MESSAGE', 'VALIDATION_FAILED', 'INTERNAL_ERROR'] as const;
export type SurfaceErrorCode = (typeof SURFACE_ERROR_CODES)[number];

/** The protocol's own reply to a request-like message that cannot be answered otherwise. */
export const SURFACE_REQUEST_ERROR = 'SURFACE_REQUEST_ERROR';

const projectId = z.string().min(1);
const projectIdList = z.array(projectId);

export const mountedProjectIdsSchema = z.object({
  projectIds: projectIdList,
  pendingProjectIds: projectIdList,
  ejectingProjectIds: projectIdList,
});
export type MountedProjectIds = z.infer<typeof mountedProjectIdsSchema>;

const failedResult = z.object({
  success: z.literal(false),
  error: z.object({ code: z.enum(SURFACE_ERROR_CODES) }),
});
const plainResult = z.discriminatedUnion('success', [z.object({ success: z.literal(true) }), failedResult]);
const mountedProjectsResult = z.discriminatedUnion('success', [
  z.object({ success: z.literal(true), data: mountedProjectIdsSchema }),
  failedResult,
]);
const noFields = z.object({});
const projectRequest = z.object({ projectId });

/** Each application type: who sends it, who receives it, and its body's rule. In the table's order. */
export const SURFACE_MESSAGE_ROUTES = {
  PING: { sender: 'web', receiver: 'drive', body: noFields },
  PONG: { sender: 'drive', receiver: 'web', body: plainResult },
  BROADCAST_MOUNTED_PROJECTS: { sender: 'drive', receiver: 'web', body: mountedProjectIdsSchema },
  MOUNT_PROJECT: { sender: 'web', receiver: 'drive', body: projectRequest },
  EJECT_PROJECT: { sender: 'web', receiver: 'drive', body: projectRequest },
  GET_MOUNTED_PROJECTS: { sender: 'web', receiver: 'drive', body: noFields },
  MOUNT_PROJECT_RESULT: { sender: 'drive', receiver: 'web', body: plainResult },
  EJECT_PROJECT_RESULT: { sender: 'drive', receiver: 'web', body: plainResult },
  GET_MOUNTED_PROJECTS_RESULT: { sender: 'drive', receiver: 'web', body: mountedProjectsResult },
} as const satisfies Record<string, { sender: Surface; receiver: Surface; body: z.ZodType }>;

export type SurfaceMessageType = keyof typeof SURFACE_MESSAGE_ROUTES;
export type SurfaceBody<T extends SurfaceMessageType> = z.infer<(typeof SURFACE_MESSAGE_ROUTES)[T]['body']>;

/** Each request type and the result type that answers it. */
export const SURFACE_REPLY_TYPES = {
  PING: 'PONG',
  MOUNT_PROJECT: 'MOUNT_PROJECT_RESULT',
  EJECT_PROJECT: 'EJECT_PROJECT_RESULT',
  GET_MOUNTED_PROJECTS: 'GET_MOUNTED_PROJECTS_RESULT',
} as const satisfies Partial<Record<SurfaceMessageType, SurfaceMessageType>>;

export type SurfaceRequestType = keyof typeof SURFACE_REPLY_TYPES;
export type SurfaceResultType = (typeof SURFACE_REPLY_TYPES)[SurfaceRequestType];
export type SurfaceNotificationType = Exclude<SurfaceMessageType, SurfaceRequestType | SurfaceResultType>;
export type SurfaceRequestResult = z.infer<typeof plainResult>;
export type SurfaceFailedResult = z.infer<typeof failedResult>;

const RESULT_TYPES: ReadonlySet<string> = new Set(Object.values(SURFACE_REPLY_TYPES));

export function isApplicationType(type: string): type is SurfaceMessageType {
  return Object.hasOwn(SURFACE_MESSAGE_ROUTES, type);
}

/** A type with a body rule: the application types and the protocol's error reply. */
export function isKnownType(type: string): boolean {
  return type === SURFACE_REQUEST_ERROR || isApplicationType(type);
}

export function isRequestType(type: string): type is SurfaceRequestType {
  return Object.hasOwn(SURFACE_REPLY_TYPES, type);
}

export function isResultType(type: string): type is SurfaceResultType {
  return RESULT_TYPES.has(type);
}

export function isNotificationType(type: string): type is SurfaceNotificationType {
  return isApplicationType(type) && !isRequestType(type) && !isResultType(type);
}

/** Whether the table lets `from` send `type` to `to`. */
export function routeAllows(type: SurfaceMessageType, from: Surface, to: Surface): boolean {
  const route = SURFACE_MESSAGE_ROUTES[type];
  return route.sender === from && route.receiver === to;
}

/** The rule of a known type's body; the error reply's body is a failed result. */
export function bodyRule(type: string): z.ZodType | undefined {
  if (type === SURFACE_REQUEST_ERROR) return failedResult;
  return isApplicationType(type) ? SURFACE_MESSAGE_ROUTES[type].body : undefined;
}

export const surfaceClientMetadataSchema = z.object({ app_version: z.string().min(1).max(200).optional() });
export type SurfaceClientMetadata = z.infer<typeof surfaceClientMetadataSchema>;

/** An envelope as received: the channel has added the sender. Other fields are tolerated. */
export const surfaceEnvelopeSchema = z.looseObject({
  message_type: z.string().min(1),
  encoding: z.literal('json'),
  payload: z.string(),
  from_surface: z.enum(SURFACES),
  request_id: z.string().min(1).nullish(),
  client_metadata: surfaceClientMetadataSchema.nullish(),
});
export type SurfaceEnvelope = z.infer<typeof surfaceEnvelopeSchema>;

/** An envelope as sent: the channel adds `from_surface`, the transport `target_surfaces`. */
export interface OutgoingSurfaceEnvelope {
  message_type: string;
  encoding: 'json';
  payload: string;
  request_id?: string;
  client_metadata?: SurfaceClientMetadata;
}
