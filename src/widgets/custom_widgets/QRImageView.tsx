// A drawn QR code at its own size, never wider than the screen.
import { Box } from '@mui/material';
import type { QRImage } from '../kit/QRGenerator';

export function QRImageView(props: { image: QRImage; testId: string }) {
  const { image } = props;
  return (
    <Box
      component="img"
      data-testid={props.testId}
      src={image.src}
      alt=""
      width={image.size}
      height={image.size}
      sx={{ display: 'block', maxWidth: '100%', height: 'auto' }}
    />
  );
}
