// The frame of the screens before sign-in: the header picture across the width and a white card with rounded
// corners over its lower part, the whole page scrolling.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { asset } from '../../widgets/custom_widgets/assets';
import { AssetImage } from '../../widgets/custom_widgets/images';

export function TopAreaCard(props: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={props.testId} sx={{ minHeight: '100%', bgcolor: '#FFFFFF', overflowY: 'auto' }}>
      {/* The start shell of index.html paints the same picture in the same box before the screen draws. */}
      <Box
        sx={{
          height: 200,
          backgroundImage: `url("${asset('login_topArea.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <Box
        sx={{
          mt: '-40px',
          mx: 2,
          mb: 3,
          p: 2.5,
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** The card's picture above the title. */
export function CardPicture(props: { path: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <AssetImage path={props.path} width={120} height={120} />
    </Box>
  );
}
