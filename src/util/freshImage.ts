// The web view keeps server pictures in its own cache and offers no way to empty it. After a new profile picture or
// a community switch the addresses get a generation query, so the next draw asks the server again.

let generation = 0;

/** From now on, every address given by `freshImageAddress` is new to the web view's cache. */
export function purgeImageCache(): void {
  generation += 1;
}

/** `url` with the current generation as its last query value; unchanged before the first purge. */
export function freshImageAddress(url: string): string;
export function freshImageAddress(url: string | null | undefined): string | null;
export function freshImageAddress(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === '') return url ?? null;
  if (generation === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${generation}`;
}
