/*
 * Builds the gallery entry for the whole button family: variants crossed with states, sizes and
 * icons, toggles, icon buttons, inline buttons and buttons under a shared hover. The variant
 * sections are generated from the lists below, so a new variant or state added there appears in
 * every grid that uses the list. The other sections are written out by hand.
 */
import type { ReactNode } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { IconChevronRight, IconCog, IconMoreHorizontal } from '@pellix-icons';
import { Box } from '../Layout/Box';
import { Button, type ButtonProps } from './Button';
import { IconButton, type IconButtonVariant } from './IconButton';
import { InlineButton } from './InlineButton';
import { DefaultSharedHover } from './sharedHover';
import { ToggleButtonContext } from './ToggleButtonContext';

/**
 * The variant prop is optional, hence NonNullable to drop undefined from its type. The type
 * rejects unknown names but does not demand a full list, so a new variant has to be added by hand.
 */
const BUTTON_VARIANTS: NonNullable<ButtonProps['variant']>[] = [
  'primary',
  'secondary',
  'tertiary',
  'secure',
  'destructive',
];
const ICON_VARIANTS: IconButtonVariant[] = [
  'primary',
  'secondary',
  'tertiary',
  'tertiary-dimmed',
  'dimmed',
  'secure',
  'destructive',
];
/**
 * Pairs of a label and the props that produce the state. Focus is imitated with the data attribute
 * because a document has only one focused element, while the grid shows a focused button in each
 * row.
 */
const STATES = [
  ['rest', {}],
  ['focus-visible', { 'data-focus-visible': true }],
  ['disabled', { isDisabled: true }],
  ['loading', { isLoading: true }],
] as const;

/**
 * Only the first section passes a variant; in the other rows the data attribute's value is
 * undefined.
 */
const Row = ({ children, variant }: { children: ReactNode; variant?: string }) => (
  <Box
    display="flex"
    gap={8}
    alignItems="center"
    flexWrap="wrap"
    paddingBottom={8}
    data-gallery-variant={variant}
  >
    {children}
  </Box>
);

/**
 * Fulfils the provider's four callbacks without doing anything, so hover reports from the buttons
 * draw no highlight. Being a module constant, it stays the same object across renders.
 */
const noHighlight = { onEnterTarget() {}, onLeaveTarget() {}, onLockTarget() {}, onUnlockTarget() {} };

const entry: GalleryEntry = {
  family: 'Buttons',
  sections: [
    {
      title: 'Button variants and states',
      // Five variants by four states give twenty buttons, each labelled with its own combination,
      // such as "primary loading".
      render: () =>
        BUTTON_VARIANTS.map((variant) => (
          <Row key={variant} variant={variant}>
            {STATES.map(([state, props]) => (
              <Button key={state} variant={variant} {...props}>
                {`${variant} ${state}`}
              </Button>
            ))}
          </Row>
        )),
    },
    {
      title: 'Sizes, shapes and icons',
      // The 240 px box gives the block button a width to fill, so that the space between label and
      // icon can show.
      render: () => (
        <>
          <Row>
            <Button size="small">Small</Button>
            <Button shape="rounded">Rounded</Button>
            <Button iconBefore={<IconCog />}>Icon before</Button>
            <Button size="small" iconAfter={<IconChevronRight />}>
              Icon after
            </Button>
          </Row>
          <Box style={{ width: 240 }}>
            <Button block spaceBetween iconAfter={<IconChevronRight />}>
              Block, space between
            </Button>
          </Box>
        </>
      ),
    },
    {
      title: 'Toggle and selected',
      // One provider turns all three buttons into toggles; selection is set separately, by the
      // data attribute on each button.
      render: () => (
        <ToggleButtonContext.Provider value={{ isToggle: true, isRipple: false, hasSelectedIcon: false }}>
          <Row>
            <Button>Toggle</Button>
            <Button data-selected>Selected</Button>
            <Button isDisabled data-selected>
              Selected, disabled
            </Button>
          </Row>
        </ToggleButtonContext.Provider>
      ),
    },
    {
      title: 'Icon buttons',
      // Each row holds the four states plus one small circular button at rest, so seven variants
      // give 35 buttons.
      render: () =>
        ICON_VARIANTS.map((variant) => (
          <Row key={variant}>
            {STATES.map(([state, props]) => (
              <IconButton
                key={state}
                variant={variant}
                label={`${variant} ${state}`}
                icon={<IconCog />}
                {...props}
              />
            ))}
            <IconButton
              variant={variant}
              size="small"
              shape="circular"
              label={`${variant} small`}
              icon={<IconMoreHorizontal />}
            />
          </Row>
        )),
    },
    {
      title: 'Inline buttons',
      render: () => (
        <Row>
          <InlineButton>Learn more</InlineButton>
          <InlineButton size="small" iconAfter={<IconChevronRight />}>
            Small link
          </InlineButton>
          <InlineButton variant="destructive">Delete</InlineButton>
          <InlineButton isDisabled>Disabled</InlineButton>
          <InlineButton data-focus-visible>Focus visible</InlineButton>
        </Row>
      ),
    },
    {
      title: 'Under a shared hover highlight',
      // The provider has to enclose the buttons, since a tertiary button outside one shows its own
      // hover background instead.
      render: () => (
        <DefaultSharedHover.SharedHoverProvider value={noHighlight}>
          <Row>
            <Button variant="tertiary">Tertiary</Button>
            <IconButton variant="dimmed" label="More" icon={<IconMoreHorizontal />} />
          </Row>
        </DefaultSharedHover.SharedHoverProvider>
      ),
    },
  ],
};

export default entry;
