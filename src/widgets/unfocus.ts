// Takes the keyboard focus away before a button's action runs, so an open on-screen keyboard closes.
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
