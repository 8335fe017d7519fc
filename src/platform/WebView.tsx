// The embedded web view: a frame of another site's pages (the card gateway). Its scripts and forms run; it may not
// play media by itself, open windows or navigate the app away.

/** The sandbox of a frame at `url`: a page of the app's own origin runs without it, so it cannot reach the app. */
export function sandboxFor(url: string, appOrigin: string): string {
  let origin: string | null = null;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    origin = null;
  }
  // Another site keeps its own origin (its cookies and storage, which card pages need); it cannot read ours anyway.
  return origin !== null && origin !== appOrigin
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}

export function WebView(props: { url: string; title: string; onLoad?: () => void; testId?: string }) {
  return (
    <iframe
      src={props.url}
      title={props.title}
      data-testid={props.testId}
      sandbox={sandboxFor(props.url, window.location.origin)}
      allow="autoplay 'none'"
      onLoad={props.onLoad}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
