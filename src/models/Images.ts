import { complete, type JsonObject, JsonReader } from './json';

/** One image reference; `fullUrl` holds "/image?id=" and the id, the part kept when rebuilt on the community's domain. */
export class Images {
  id: number | null = null;
  caption: string | null = null;
  thumbnailUrl: string | null = null;
  fullUrl: string | null = null;
  /** Kept as text and never parsed: only compared as text. */
  lastModified: string | null = null;

  static fromJson(json: unknown): Images {
    const r = new JsonReader('Images', json);
    const i = new Images();
    i.id = r.int('id');
    i.caption = r.text('caption');
    i.thumbnailUrl = r.text('thumbnailUrl');
    i.fullUrl = r.text('fullUrl');
    i.lastModified = r.text('lastModified');
    return i;
  }

  toJson(): JsonObject {
    return complete({
      id: this.id,
      caption: this.caption,
      thumbnailUrl: this.thumbnailUrl,
      fullUrl: this.fullUrl,
      lastModified: this.lastModified,
    });
  }
}
