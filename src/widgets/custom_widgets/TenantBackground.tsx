// The tenant's picture behind the top of a screen (dashboard, "More", the profile). Whatever the tenant put in its
// picture, the white texts and cards over it stay readable: a dark veil lies between the picture and them.
import { Box } from '@mui/material';
import { cssColor } from '../../Configurations';
import { useTenantLook } from '../../tenantLook';

/** The veil itself, for other pictures that carry white text. */
export const PICTURE_VEIL = 'linear-gradient(rgba(0, 0, 0, 0.55), rgba(0, 0, 0, 0.35))';

export function TenantBackground(props: { testId?: string; height: number | string }) {
  const look = useTenantLook();
  const picture = look.homeBackGroundImage;
  return (
    <Box
      data-testid={props.testId}
      data-src={picture}
      sx={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        height: props.height,
        bgcolor: cssColor(look.MAJOR_COLOR),
        backgroundImage: picture !== '' ? `${PICTURE_VEIL}, url("${picture}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
      }}
    />
  );
}
