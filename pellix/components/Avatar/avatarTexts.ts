// The avatar's own default texts.
export const avatarTexts = {
  online: 'online',
  anonymousUser: 'Anonymous user',
} as const;
