// The date picker of the shared form field, in a dialog; its library loads only when a picker opens.

import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useRef } from 'react';
import { PickerLocalization } from '../../theme/PickerLocalization';
import { useBuildContext } from '../../toolkit/BuildContext';

export const FIRST_DATE = new Date(1990, 0, 1);
export const LAST_DATE = new Date(2009, 11, 31);
const SHOWN_FIRST = new Date(2000, 0, 1);

export default function DatePickerDialog() {
  const context = useBuildContext();
  // Accepting also reports a close; the dialog is popped once.
  const closed = useRef(false);
  const close = (date?: Date) => {
    if (closed.current) return;
    closed.current = true;
    context.navigator.pop(date);
  };
  return (
    <PickerLocalization>
      <StaticDatePicker
        defaultValue={SHOWN_FIRST}
        minDate={FIRST_DATE}
        maxDate={LAST_DATE}
        onAccept={(date) => close(date ?? undefined)}
        onClose={() => close()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </PickerLocalization>
  );
}
