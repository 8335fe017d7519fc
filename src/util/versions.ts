/** The build number of "name+build": the text after the first "+" up to the next "+" or the end. */
export function splitVersion(version: string | null | undefined): string {
  if (version == null) throw new TypeError('no version text');
  const [, build] = version.split('+');
  if (build === undefined) throw new RangeError(`version without a build number: ${version}`);
  return build;
}
