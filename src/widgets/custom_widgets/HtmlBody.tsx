// Server HTML on screen: sanitised first, then rendered with the browser's default styles. A tapped link opens
// outside the app when it is an http(s), mailto or tel address; any other address is refused with a message.
import { Box } from '@mui/material';
import { type MouseEvent, useMemo } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import { ExternalLinks } from '../../platform/ExternalLinks';
import { useBuildContext } from '../../toolkit/BuildContext';
import { sanitizeHtml } from '../../util/sanitizeHtml';

const CANNOT_OPEN_MS = 4000;

export interface HtmlBodyProps {
  html: string | null | undefined;
  testId?: string;
}

export function HtmlBody(props: HtmlBodyProps) {
  const context = useBuildContext();
  const markup = useMemo(() => sanitizeHtml(props.html), [props.html]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    // Whatever the link is, the app's own page stays where it is.
    event.preventDefault();
    const address = target.getAttribute('href');
    if (address === null) return;
    if (ExternalLinks.canOpen(address)) {
      ExternalLinks.open(address);
      return;
    }
    context.snackBar.show({
      content: `${getTranslated(context, 'cannot_open_link')}${address}`,
      duration: CANNOT_OPEN_MS,
    });
  };

  return (
    <Box
      data-testid={props.testId}
      onClick={onClick}
      // The body's box holds all it draws: whatever got past the sanitiser is clipped here and layered under the
      // app's own bars, never over them.
      sx={{
        position: 'relative',
        isolation: 'isolate',
        contain: 'paint',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        '& img, & video, & iframe, & table': { maxWidth: '100%' },
        '& img': { height: 'auto' },
        // Each paragraph takes the direction of its own words: an English one on an Arabic screen keeps its full
        // stop at its end.
        '&, & p, & div, & li, & h1, & h2, & h3, & h4, & h5, & h6, & blockquote': { unicodeBidi: 'plaintext' },
      }}
      // Sanitised above: no script, event handler or script address is left in it.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup went through DOMPurify
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
