// What the older list screens show when a load ended in an error of its own, instead of a spinner for ever.
import { Card, Typography } from '@mui/material';

export function FailureCard(props: { text: string }) {
  return (
    <Card data-testid="load-failed" sx={{ m: 2, p: 3, textAlign: 'center' }}>
      <Typography>{props.text}</Typography>
    </Card>
  );
}
