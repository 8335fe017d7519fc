// The app's own pictures, under public/lib/assets/. Some names are made at run time (pop-up cards, error pages),
// so they are files served beside the bundle rather than imports.

const PREFIX = 'lib/assets/';

/** The address of a picture of ours by its file name ("logo.png"). */
export function asset(fileName: string): string {
  return `${import.meta.env.BASE_URL}${PREFIX}${fileName}`;
}

/** The address of a picture named by its asset path ("lib/assets/logo.png"). */
export function assetPath(path: string): string {
  return path.startsWith(PREFIX) ? asset(path.slice(PREFIX.length)) : path;
}
