// The content of the sheet that tells of an error: a title and a message.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { BuildContext } from '../../toolkit/types';

export function errorAppModalBottomSheet(
  context: BuildContext,
  titleKey: TranslationKey,
  messageKey: TranslationKey,
): ReactNode {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 'bold' }}>{getTranslated(context, titleKey)}</Typography>
      <Typography>{getTranslated(context, messageKey)}</Typography>
    </Box>
  );
}
