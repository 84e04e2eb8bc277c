export { Avatar, type AvatarProps } from './Avatar';
export { AnonymousIcon, type AnonymousIconProps } from './AnonymousIcon';
export { AvatarGroupContext, useInAvatarGroup, type AvatarGroupContextValue } from './AvatarGroupContext';
export {
  avatarColorPalette,
  avatarCornerRadius,
  avatarGeometry,
  avatarInitials,
  avatarNameColor,
  hashIndex,
  nameHash,
  resolveAvatarColor,
  type AvatarGeometry,
} from './avatarMath';
