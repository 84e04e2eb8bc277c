// Asset kinds and states, media types, an account's usage fields and the legacy null marker.

export const ASSET_TYPE = {
  FILE: 'file',
  FOLDER: 'folder',
  VERSION_STACK: 'version_stack',
  BUNDLE: 'bundle',
} as const;

export const ASSET_STATUS = {
  CREATED: 'created',
  UPLOADED: 'uploaded',
  TRANSCODED: 'transcoded',
} as const;

export const mediaTypes = {
  STREAM: 'stream',
  VIDEO: 'video',
  AUDIO: 'audio',
  IMAGE: 'image',
  DOCUMENT: 'document',
  PDF: 'pdf',
  OTHER: 'other',
} as const;

export const ACCOUNT_USAGE_FIELDS = [
  'folder_count',
  'file_count',
  'member_count',
  'storage',
  'collaborator_role_count',
  'lifetime_file_count',
  'user_count',
  'archived_storage',
  'project_count',
] as const;

export const JT_NULL_VALUE = 'JTNullValue';
