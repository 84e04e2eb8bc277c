// The twelve project-card backgrounds and the rule that picks one from a project id. The pictures
// live on the web app's image host, which the window sets once from its configuration.
import { themeTokens } from '@pellix-theme';
import { hashIndex } from '../Avatar/avatarMath';

export const PROJECT_CARD_COUNT = 12;

/** The picture path of background n (1 .. 12). */
export const projectCardPath = (n: number) =>
  `/images/project-cards/project-card-${String(n).padStart(2, '0')}@1x.jpg`;

const backgroundsOn = (host: string) =>
  Array.from(
    { length: PROJECT_CARD_COUNT },
    (_, index) => `${themeTokens.colors.background.card} url("${host}${projectCardPath(index + 1)}")`,
  );

/**
 * The twelve backgrounds: the card colour under each picture. One list for the window's life; its
 * entries name the web app's image host once the window has set it.
 */
export const projectCardGradients: readonly string[] = backgroundsOn('');

/** Where the card pictures come from: the web app's host; a trailing slash is dropped. */
export function setProjectCardImageHost(host: string): void {
  (projectCardGradients as string[]).splice(
    0,
    PROJECT_CARD_COUNT,
    ...backgroundsOn(host.replace(/\/+$/, '')),
  );
}

/** The background of a project without a picture, chosen by the hash of its id. */
export const projectCardBackground = (id: string): string =>
  projectCardGradients[hashIndex(id, PROJECT_CARD_COUNT)];
