// One direction's limit: its switch, and while it is on the number field whose valid values are
// written as they are typed.
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { themeTokens as t } from '@pellix-theme';
import { BandwidthRow as TEXT } from '../../messages/BandwidthRow';
import { Switch } from '../controls';
import { NumberInput } from '../controls/NumberInput';
import { ExpandableArea } from '../layout/ExpandableArea';
import { PreferenceRow } from '../layout/PreferenceRow';
import { bandwidthText, bandwidthToWrite } from './bandwidthText';

/**
 * Decimal places kept by the number field: 2.349 becomes 2.35 when the field is left.
 */
export const BANDWIDTH_PRECISION = 2;

export interface BandwidthRowProps {
  title: string;
  isOn: boolean;
  value: number | undefined;
  borderBottom?: boolean;
  unit: string;
  onToggle: () => void;
  onChange: (value: number) => void;
  /**
   * Smallest accepted number. The error names the value just below it, so a minimum of 1 reads
   * "over 0".
   */
  min?: number;
  placeholder?: string;
}

const FieldArea = styled.div`
  padding-top: ${t.spaces[8]};
`;

export function BandwidthRow({
  title,
  isOn,
  value,
  borderBottom = false,
  unit,
  onToggle,
  onChange,
  min = 0,
  placeholder = '',
}: BandwidthRowProps) {
  // Kept as text rather than a number, so the field can hold what is not yet a valid value, such
  // as an empty string.
  const [text, setText] = useState(() => bandwidthText(value));
  const [turnedOnInVisit, setTurnedOnInVisit] = useState(false);

  // While the switch is on, the field follows the stored number; while it is off it is left alone.
  useEffect(() => {
    // Typing "2" and then "2." writes 2 both times. The stored value does not change, so this
    // effect does not run again and the decimal point stays in the field.
    if (isOn) setText(bandwidthText(value));
  }, [isOn, value]);

  // The text is stored as typed, and a write follows only when it yields a number. Clearing the
  // field therefore writes nothing and leaves the last stored number in place.
  const changeText = (next: string) => {
    setText(next);
    const write = bandwidthToWrite(next, min);
    if (write !== undefined) onChange(write);
  };

  return (
    <PreferenceRow
      title={title}
      borderBottom={borderBottom}
      control={
        <Switch
          aria-label={title}
          checked={isOn}
          onChange={() => {
            // The prop still holds the state before the flip, so off here means the user is
            // turning it on. An area already open at the start of the visit never sets this by
            // itself.
            if (!isOn) setTurnedOnInVisit(true);
            onToggle();
          }}
        />
      }
    >
      <ExpandableArea isOpen={isOn} animateOpening={turnedOnInVisit}>
        <FieldArea>
          <NumberInput
            value={text}
            placeholder={placeholder}
            precision={BANDWIDTH_PRECISION}
            unit={unit}
            min={min}
            errorText={TEXT.error(min - 1)}
            onChange={changeText}
            autoFocus
          />
        </FieldArea>
      </ExpandableArea>
    </PreferenceRow>
  );
}
