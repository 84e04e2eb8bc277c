/*
 * Shows the three ways to give a Select its trigger: a placeholder, a render function and a plain
 * element. Owned keeps the choice of each sample in its own state, so the samples change
 * independently. Reading entry alone mounts nothing; the samples are created when render is
 * called.
 */
import { useState } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { Button } from '../Button/Button';
import { Box } from '../Layout/Box';
import { Select, type SelectProps } from './Select';
import type { SelectKey, SelectOption } from './selectOptions';

const POLICIES: SelectOption[] = [
  { value: 'ask', label: 'Ask every time', description: 'A dialog offers the choices' },
  { value: 'keep', label: 'Keep both' },
  { value: 'replace', label: 'Replace', isDisabled: true },
];
/**
 * The value is the lowercased label, so 'English' is reported as 'english'.
 */
const LANGUAGES: SelectOption[] = ['English', 'Deutsch', 'Français', 'Español', '日本語'].map((label) => ({
  value: label.toLowerCase(),
  label,
}));

/**
 * Starts from defaultValue; value and onChange come after the spread, so the local state wins over
 * whatever the sample passes.
 */
function Owned(props: SelectProps) {
  const [value, setValue] = useState<SelectKey | undefined>(props.defaultValue);
  return <Select {...props} value={value} onChange={setValue} />;
}

const entry: GalleryEntry = {
  family: 'Select',
  sections: [
    {
      title: 'Triggers',
      // The first sample has no default and shows its placeholder, the second turns 'keep' into
      // "Keep both", and the third keeps its fixed text although 'ask' is chosen.
      render: () => (
        <Box display="flex" flexDirection="column" gap={16} alignItems="flex-start">
          <Owned content={LANGUAGES} ariaLabel="Language" placeholder="Choose a language" maxHeight="230px" />
          <Owned
            content={POLICIES}
            label="Download conflicts"
            name="conflicts"
            defaultValue="keep"
            placement="bottom-end"
          >
            {({ selectedOption }) => <Button variant="secondary">{selectedOption.label ?? 'Choose'}</Button>}
          </Owned>
          <Owned content={POLICIES} ariaLabel="Proxy mode" defaultValue="ask" isDisabled>
            <Button variant="secondary">Proxy mode</Button>
          </Owned>
        </Box>
      ),
    },
  ],
};

export default entry;
