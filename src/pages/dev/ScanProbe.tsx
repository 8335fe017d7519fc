// Development and e2e builds only: one button that runs the real scanner ("?scanprobe"), so the camera path can
// be driven end to end. The flags come from the address: "&encrypt=false", "&decrypt=false"; "&draw=<JSON>"
// also draws the code of that map.
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QRGenerator, type QRImage, type QRResults } from '../../widgets/kit/QRGenerator';

/**
 * Runs the scanner from a bare page and shows what came back. The entry function reads the flags
 * from the address and mounts the probe; a tap moves it from idle to scanning and then to done or
 * failed, which decides what is drawn. A map given in the address is also drawn as a code,
 * independently of scanning.
 */
type Phase =
  { kind: 'idle' } | { kind: 'scanning' } | { kind: 'done'; result: QRResults } | { kind: 'failed'; error: string };

function Drawn({ map }: { map: Record<string, unknown> }) {
  const [image, setImage] = useState<QRImage | null>(null);
  useEffect(() => {
    // Runs again when the map is a different object, not when its content changes. The entry
    // function parses the map once, so scanning does not generate the image anew.
    void QRGenerator.generate(map).then(setImage);
  }, [map]);
  if (image === null) return null;
  return <img data-testid="qr-image" src={image.src} width={image.size} height={image.size} alt={image.text} />;
}

function ScanProbe(props: { encrypt: boolean; decrypt: boolean; draw: Record<string, unknown> | null }) {
  const { encrypt, decrypt, draw } = props;
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const scan = () => {
    // Replaces the previous outcome at once and disables the button, so one scan runs at a time.
    setPhase({ kind: 'scanning' });
    QRGenerator.scan({ encrypt, decrypt }).then(
      (result) => setPhase({ kind: 'done', result }),
      (e: unknown) => setPhase({ kind: 'failed', error: String(e) }),
    );
  };
  return (
    <Box sx={{ p: 3, display: 'grid', gap: 2 }}>
      <Button variant="contained" onClick={scan} disabled={phase.kind === 'scanning'} data-testid="scan">
        Scan
      </Button>
      {phase.kind === 'done' && (
        <>
          <Typography data-testid="scan-status">{phase.result.status}</Typography>
          <Typography data-testid="scan-content" sx={{ wordBreak: 'break-all' }}>
            {phase.result.content ?? ''}
          </Typography>
        </>
      )}
      {phase.kind === 'failed' && <Typography data-testid="scan-error">{phase.error}</Typography>}
      {draw !== null && <Drawn map={draw} />}
    </Box>
  );
}

export function startScanProbe(): void {
  // Both flags are on unless the value is exactly "false": a missing flag or "encrypt=0" still
  // counts as true.
  const params = new URLSearchParams(window.location.search);
  document.getElementById('boot')?.remove();
  const root = document.getElementById('root');
  // Stops with a clear message, since createRoot needs an existing element.
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <ScanProbe
      encrypt={params.get('encrypt') !== 'false'}
      decrypt={params.get('decrypt') !== 'false'}
      draw={params.has('draw') ? (JSON.parse(params.get('draw') ?? '{}') as Record<string, unknown>) : null}
    />,
  );
}
