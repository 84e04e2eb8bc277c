// Under the pseudo-locale every text the mounted-storage screens show carries its catalogue code:
// none is inline, none is missing from the catalogues.
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { IntlCapture, loadTranslations } from '@common/i18n';
import { setAccountPermissionsAndSubscriptionDetails } from '@common/store/accountActions';
import { MountedStorageAlertBanner } from '../MountedStorageAlertBanner/MountedStorageAlertBanner';
import { MountedProjectsPage } from './MountedProjectsPage';
import { drive, setUpMountedScreens } from './mountedProjects.testSupport';
import { MountedSidebar } from './MountedSidebar';

/**
 * Assigned at the start of each test, because afterEach uninstalls whatever it holds.
 */
let world: ReturnType<typeof setUpMountedScreens>;
afterEach(() => {
  // The screens go first, while the bridge they may call during cleanup is still in place.
  unmountAll();
  world.uninstall();
});

/** The user's data, not messages: project and workspace names, counts, an e-mail address. */
const NOT_MESSAGES = [/^(Aurora Feature|Harbor Promo|Northlight|Project \d+)$/, /^\d+$/, /^·$/];

/**
 * Gathers the visible texts and labels that lack the "_ü" marker, so an empty result means that
 * all of them came from the catalogue. It walks the whole body, not just main, to reach menus and
 * other content rendered outside it.
 */
function uncodedTexts(): string[] {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // trim() leaves zero-width characters and soft hyphens in place, so a node holding nothing
    // else would be reported as an uncoded text.
    const text = node.textContent!.replace(/[\u200b-\u200d\u2060\u00ad]/g, '').trim();
    // The CSS inside a style element is a text node too, but nobody reads it on screen.
    if (node.parentElement?.tagName === 'STYLE') continue;
    // A marked-up message carries its code once, before its first part.
    const inCodedMessage = node.parentElement?.textContent?.includes('_ü');
    // The name and number patterns are anchored at both ends, so user data is excused only when it
    // is the whole text. A project name mixed with other words still needs a code.
    if (!text || inCodedMessage || NOT_MESSAGES.some((pattern) => pattern.test(text))) continue;
    found.push(text);
  }
  // An aria-label is an attribute, so the text walk above cannot see it.
  const labels = [...document.querySelectorAll('main [aria-label], [role="menu"] [aria-label]')]
    .map((element) => element.getAttribute('aria-label')!)
    .filter((label) => !label.includes('_ü') && !NOT_MESSAGES.some((pattern) => pattern.test(label)));
  return [...found, ...labels];
}

/**
 * The catalogue is loaded before the tree is built, so the messages are there from the first
 * render. Callers must await the element before rendering it.
 */
async function inPseudoLocale(element: ReactElement) {
  const messages = await loadTranslations('zz-ZZ');
  return (
    <IntlProvider locale="zz-ZZ" messages={messages}>
      <IntlCapture>{element}</IntlCapture>
    </IntlProvider>
  );
}

it('codes every text of the grid, its header, footer, menu, the sidebar entry and the banner', async () => {
  world = setUpMountedScreens({
    projects: [
      { id: 'aurora', name: 'Aurora Feature', storage: 2e9 },
      { id: 'harbor', name: 'Harbor Promo', storage: 5e8 },
    ],
  });
  // 3e9 bytes used against a limit of 2e9 puts the account over its mounted storage.
  world.store.dispatch(
    setAccountPermissionsAndSubscriptionDetails({
      lockedAt: null,
      delinquentGracePeriodExpiresAt: '2027-01-15T12:00:00Z',
      managedByVelquin: false,
      owner: { email: 'owner@harbor.test' },
      permissions: { canManageBilling: true },
      subscription: {
        tier: 'PRO',
        limitedResources: { mountedStorageBytes: { used53: 3e9, limit53: 2e9 } },
      },
    }),
  );
  // Two different states give two status texts to check: remaining data for aurora, connecting for
  // harbor.
  world.report(
    drive('aurora', { uploadStatus: 'busy', dataRemainingToUploadMegabytes: 2 }),
    drive('harbor', { status: 'mounting' }),
  );
  world.render(
    await inPseudoLocale(
      <>
        <MountedStorageAlertBanner />
        <MountedSidebar />
        <MountedProjectsPage />
      </>,
    ),
  );
  // The names come from the query, so this waits for its answer before going on.
  await expect.element(page.getByText('Harbor Promo')).toBeInTheDocument();
  // Selecting the tile brings its project into the footer, whose texts are then part of the scan.
  await userEvent.click(document.querySelector('[data-drive-tile="acc-1:aurora"] button') as HTMLElement);
  await expect
    .element(page.getByTestId('mounted-projects-footer').getByText(/Aurora Feature/))
    .toBeInTheDocument();
  // The event has to bubble, because React listens at the root and not on the button itself.
  (document.querySelector('[data-drive-tile="acc-1:harbor"] button') as HTMLElement).dispatchEvent(
    new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 60, clientY: 60 }),
  );
  await expect.element(page.getByRole('menu')).toBeInTheDocument();
  // The scan sees only what is in the document now, so it runs last, with the footer filled and
  // the menu open.
  expect(uncodedTexts()).toEqual([]);
});

it('codes every text of the empty page with its suggestions', async () => {
  // No drive is reported here, so the page has none to list and shows its empty view.
  world = setUpMountedScreens({ projects: [{ id: 'p1', name: 'Project 1' }] });
  world.render(await inPseudoLocale(<MountedProjectsPage />));
  await expect.element(page.getByText('Project 1')).toBeInTheDocument();
  expect(uncodedTexts()).toEqual([]);
});
