// Date pickers format and name days in the app's locale. Only the screens with a picker import this, so the
// picker library stays out of the first chunk.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { arEG, enUS } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { useBuildContext } from '../toolkit/BuildContext';

export function PickerLocalization(props: { children: ReactNode }) {
  const { locale } = useBuildContext();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale.languageCode === 'ar' ? arEG : enUS}>
      {props.children}
    </LocalizationProvider>
  );
}
