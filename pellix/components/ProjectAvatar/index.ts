export { ProjectAvatar, type ProjectAvatarProps } from './ProjectAvatar';
export {
  PROJECT_CARD_COUNT,
  projectCardBackground,
  projectCardGradients,
  projectCardPath,
  setProjectCardImageHost,
} from './projectCardBackgrounds';
export { presenceMask, projectAvatarGeometry, type ProjectAvatarGeometry } from './projectAvatarGeometry';
export {
  cardBackgroundStyle,
  cardConstants,
  ContentTopRight,
  Gradient,
  Image,
  InactiveOverlay,
  ProjectName,
  ScrimGradient,
  ScrimImage,
  TitleText,
  Viewport,
} from './projectCardLayers';
