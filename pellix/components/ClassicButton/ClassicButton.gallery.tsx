/*
 * Gallery page for the classic buttons. Its first section crosses every variant with every colour
 * and lays the states out side by side; its second shows the text button element in three
 * variants. Both sections wrap their buttons in `Row`, which sets the spacing.
 */
import type { ReactNode } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { IconX } from '@pellix-icons';
import { Box } from '../Layout/Box';
import { ClassicButtonElement } from './ClassicButtonElement';
import { ClassicIconButton, type ClassicIconButtonProps } from './ClassicIconButton';

const VARIANTS = ['contained', 'ghost', 'link'] as const;
const COLORS = ['primary', 'error', 'neutral', 'secondary'] as const;
/**
 * Hover, focus and active are forced by class names that the state selectors accept beside the
 * real pseudo-classes, so these looks show without a pointer or keyboard. Disabled goes through
 * the real prop.
 */
const STATES: [string, Partial<ClassicIconButtonProps>][] = [
  ['rest', {}],
  ['hover', { className: 'hover' }],
  ['focus', { className: 'focus' }],
  ['active', { className: 'active' }],
  ['disabled', { disabled: true }],
];

const Row = ({ children }: { children: ReactNode }) => (
  <Box display="flex" gap={8} alignItems="center" paddingBottom={8}>
    {children}
  </Box>
);

const entry: GalleryEntry = {
  family: 'Classic buttons',
  sections: [
    {
      title: 'Icon buttons by variant, colour and state',
      // Three variants by four colours give 12 rows; a row holds five medium buttons, one per
      // state, and a small one at rest.
      render: () =>
        VARIANTS.flatMap((variant) =>
          COLORS.map((color) => (
            <Row key={`${variant}-${color}`}>
              {STATES.map(([state, props]) => (
                <ClassicIconButton
                  key={state}
                  variant={variant}
                  color={color}
                  icon={<IconX size={16} />}
                  label={`${variant} ${color} ${state}`}
                  {...props}
                />
              ))}
              <ClassicIconButton
                variant={variant}
                color={color}
                size="small"
                icon={<IconX size={16} />}
                label={`${variant} ${color} small`}
              />
            </Row>
          )),
        ),
    },
    {
      title: 'Button element',
      render: () => (
        <Row>
          <ClassicButtonElement $variant="contained" $color="primary">
            Contained
          </ClassicButtonElement>
          <ClassicButtonElement $variant="ghost" $size="small">
            Ghost small
          </ClassicButtonElement>
          <ClassicButtonElement $variant="link">Link</ClassicButtonElement>
        </Row>
      ),
    },
  ],
};

export default entry;
