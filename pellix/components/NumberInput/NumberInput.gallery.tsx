/*
 * Shows the number field hook on the kit's own text field and buttons, as one gallery section of
 * three bandwidth limits. Each limit keeps its text in state and feeds it back to the hook, whose
 * returned properties are spread on the box, the field and the two steppers.
 */
import { useState } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { Button } from '../Button/Button';
import { Box } from '../Layout/Box';
import { TextField } from '../TextField/TextField';
import { useNumberInput, type NumberInputOptions } from './useNumberInput';

/**
 * Taken from the hook's return type so that it follows any change there; both buttons share this
 * shape.
 */
type StepperProps = ReturnType<typeof useNumberInput>['incrementButtonProps'];

/** The hook's button properties on a kit button: its own disabled flag is `isDisabled`. */
function Stepper({
  disabled,
  onClick,
  label,
  text,
  ...props
}: StepperProps & { label: string; text: string }) {
  // The kit button takes isDisabled and onPress, so disabled and onClick are pulled out of the
  // spread and passed under those names.
  return (
    <Button variant="secondary" {...props} isDisabled={disabled} onPress={onClick} aria-label={label}>
      {text}
    </Button>
  );
}

function Limit({ label, ...options }: NumberInputOptions & { label: string }) {
  // The starting text is not rounded: 12.5 with two decimals shows as 12.5 until a blur or step
  // makes it 12.50.
  const [value, setValue] = useState(String(options.defaultValue ?? ''));
  const { inputProps, incrementButtonProps, decrementButtonProps, rootProps } = useNumberInput({
    ...options,
    value,
    onChange: setValue,
  });
  return (
    <Box {...rootProps} display="flex" gap={8} alignItems="flex-end">
      <TextField label={label} {...inputProps} adornmentAfter={options.isDisabled ? undefined : 'MB/s'} />
      <Stepper {...decrementButtonProps} label={`${label}: less`} text="−" />
      <Stepper {...incrementButtonProps} label={`${label}: more`} text="+" />
    </Box>
  );
}

const entry: GalleryEntry = {
  family: 'Number input',
  sections: [
    {
      title: 'Bandwidth limits',
      // The download limit starts at its maximum, so its increase button is disabled from the
      // first render.
      render: () => (
        <Box display="flex" flexDirection="column" gap={16} style={{ width: 360 }}>
          <Limit label="Upload limit" defaultValue={12.5} precision={2} min={1} />
          <Limit label="Download limit" precision={2} min={1} max={100} defaultValue={100} />
          <Limit label="Disabled limit" defaultValue={3} isDisabled />
        </Box>
      ),
    },
  ],
};

export default entry;
