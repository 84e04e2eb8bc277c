// The project avatar's own default texts.
export const projectAvatarTexts = {
  online: 'online',
} as const;
