// The tenant's picture behind a panel and the empty card drawn on it: the stores tab and the tenant's payments
// screen share both.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Configurations, cssColor } from '../../Configurations';
import { useTenantLook } from '../../tenantLook';
import { AssetImage } from './images';
import { LATO } from './texts';

/** The tenant's picture behind a panel, darkened so the panel's edge reads. */
export function TenantBackdrop(props: { children: ReactNode; testId?: string }) {
  const picture = `${Configurations.TENANT_IMAGES ?? ''}college-student.png`;
  return (
    <Box data-testid={props.testId} sx={{ position: 'relative', minHeight: '100%' }}>
      <Box
        data-testid="tenant-backdrop"
        data-src={picture}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          backgroundImage: `url("${picture}")`,
          backgroundSize: 'cover',
          backgroundBlendMode: 'color-burn',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          mt: '120px',
          minHeight: 'calc(100% - 120px)',
          bgcolor: '#F5F6FA',
          borderRadius: '24px 24px 0 0',
          p: 2,
          pb: '96px',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** A picture over two texts, centred: the empty and the no-result states. */
export function EmptyCard(props: { image: string; title: string; message: string; testId: string }) {
  const look = useTenantLook();
  return (
    <Box
      data-testid={props.testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 4, textAlign: 'center' }}
    >
      <AssetImage path={props.image} width={180} height={140} />
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 18, color: cssColor(look.MAJOR_COLOR) }}>
        {props.title}
      </Typography>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, color: '#616161' }}>{props.message}</Typography>
    </Box>
  );
}
