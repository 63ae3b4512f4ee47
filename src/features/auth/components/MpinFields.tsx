/*
 * Draws the pair of MPIN entries for `SetMPINPage` and `UpdateMPINDialogPage`, which own both
 * values and receive each edit through the callbacks.
 */
import { EntryInRSideTextField } from '../../../kit';
import { MPIN_LENGTH } from '../signInRules';

export interface MpinFieldsProps {
  newMpin: string;
  confirmMpin: string;
  /**
   * Nothing is compared while typing; a mismatch shows only when the parent runs `mpinCheck` on
   * submit.
   */
  onNewMpinChange: (value: string) => void;
  onConfirmMpinChange: (value: string) => void;
}

/** "New MPIN" and "Confirm MPIN": the new four-digit MPIN, typed twice. */
export function MpinFields({
  newMpin,
  confirmMpin,
  onNewMpinChange,
  onConfirmMpinChange,
}: MpinFieldsProps) {
  return (
    <>
      <EntryInRSideTextField
        label="New MPIN"
        value={newMpin}
        onChange={onNewMpinChange}
        keyboard="number"
        maxLength={MPIN_LENGTH}
        autoComplete="new-password"
      />
      <EntryInRSideTextField
        label="Confirm MPIN"
        value={confirmMpin}
        onChange={onConfirmMpinChange}
        keyboard="number"
        maxLength={MPIN_LENGTH}
        autoComplete="new-password"
      />
    </>
  );
}
