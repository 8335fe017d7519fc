// The start shell of index.html (#boot: the app's mark on white) stays up until the first screen is drawn, so a
// new member sees one mark in one place from the first paint to the first screen, with no spinner between.
import { type ReactNode, Suspense, useLayoutEffect } from 'react';

export function removeBootShell(): void {
  document.getElementById('boot')?.remove();
}

/** In the commit that puts the first screen on the page, before it is painted. */
function FirstScreenDrawn() {
  useLayoutEffect(removeBootShell, []);
  return null;
}

/** While the screen's code loads; should loading fail, whatever shows instead is not hidden behind the shell. */
function ShellStays() {
  useLayoutEffect(() => removeBootShell, []);
  return null;
}

export function UnderBootShell(props: { children: ReactNode }) {
  return (
    <Suspense fallback={<ShellStays />}>
      {props.children}
      <FirstScreenDrawn />
    </Suspense>
  );
}
