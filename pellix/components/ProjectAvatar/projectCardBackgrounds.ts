// The twelve project-card backgrounds and the rule that picks one from a project id. The pictures
// live on the web app's image host, which the window sets once from its configuration.
import { themeTokens } from '@pellix-theme';
import { hashIndex } from '../Avatar/avatarMath';

export const PROJECT_CARD_COUNT = 12;

/** The picture path of background n (1 .. 12). */
export const projectCardPath = (n: number) =>
  `/images/project-cards/project-card-${String(n).padStart(2, '0')}@1x.jpg`;

let imageHost = '';

/** Where the card pictures come from: the web app's host, without a trailing slash. */
export function setProjectCardImageHost(host: string): void {
  imageHost = host.replace(/\/+$/, '');
}

/** The twelve backgrounds: the card colour under each picture. */
export function projectCardGradients(host: string = imageHost): string[] {
  return Array.from(
    { length: PROJECT_CARD_COUNT },
    (_, index) => `${themeTokens.colors.background.card} url("${host}${projectCardPath(index + 1)}")`,
  );
}

/** The background of a project without a picture, chosen by the hash of its id. */
export const projectCardBackground = (id: string, host: string = imageHost): string =>
  projectCardGradients(host)[hashIndex(id, PROJECT_CARD_COUNT)];
