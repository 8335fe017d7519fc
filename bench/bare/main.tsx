// The yardstick of the start-up benchmark: one MUI screen and nothing else.
import { AppBar, Box, Button, CssBaseline, Toolbar, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

/**
 * Built once at module level with no options, so the provider gets the same default theme object
 * on every render.
 */
const theme = createTheme();

/**
 * The benchmark's watcher takes the first enabled button or link with text in document order, so
 * "Continue" is the control it reports here; renaming, disabling or covering it changes that
 * result.
 */
function BareScreen() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Bare page</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography variant="h4" component="h1" gutterBottom>
          A bare React page
        </Typography>
        <Typography variant="body1" sx={{ mb: 2 }}>
          One screen drawn with the component library and its theme, for comparing how soon a page shows its content.
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button variant="contained">Continue</Button>
          <Button variant="outlined">Cancel</Button>
        </Box>
      </Box>
    </ThemeProvider>
  );
}

const root = document.getElementById('root');
// Stops before React starts when the element is absent, and narrows the type from null for
// createRoot.
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(<BareScreen />);
