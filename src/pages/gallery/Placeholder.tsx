// Stands in for a screen that is not built yet: its name, what it was built with and its route argument.
import { Box, Typography } from '@mui/material';
import { useBuildContext } from '../../toolkit/BuildContext';

function show(value: unknown): string {
  if (value === undefined) return 'none';
  try {
    // A summary map shows as its entries.
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

export function Placeholder(props: { screen: string; values?: unknown }) {
  const context = useBuildContext();
  const argument = context.route.arguments;
  return (
    <Box data-testid={`placeholder-${props.screen}`} sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {props.screen}
      </Typography>
      <Typography data-testid="placeholder-values" sx={{ mt: 1, fontFamily: 'monospace' }}>
        {show(props.values ?? {})}
      </Typography>
      <Typography data-testid="placeholder-argument" sx={{ mt: 1, fontFamily: 'monospace' }}>
        {show(argument)}
      </Typography>
    </Box>
  );
}
