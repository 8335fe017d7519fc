/**
 * Types the start-up hints read from index.html and the gzip sizes; each total in `starts` already
 * includes `bytes`.
 */
export interface StartHintsData {
  entry: string;
  modules: string[];
  late?: string[];
  lang: string;
  starts: Record<string, { modules: string[]; pictures: string[] }>;
}

export function startHintsOf(html: string): StartHintsData | null;

export function initialJavaScript(
  dir: string,
  base?: string,
): { files: { src: string; bytes: number }[]; bytes: number; starts: Record<string, number> };
