import { complete, type JsonObject, type JsonReader } from '../json';

/** The four fields of one page of a listing: the history, the merchant and the ad pages share them. */
export abstract class PageRecord<T extends { toJson(): JsonObject }> {
  currentPage: number | null = null;
  pageSize: number | null = null;
  totalCount: number | null = null;
  /** In the server's order; null when the reply has none, which is not an empty page. */
  elements: T[] | null = null;

  protected readPage(r: JsonReader, readElement: (json: unknown) => T): this {
    this.currentPage = r.int('currentPage');
    this.pageSize = r.int('pageSize');
    this.totalCount = r.int('totalCount');
    this.elements = r.list('elements', readElement);
    return this;
  }

  toJson(): JsonObject {
    return complete({
      currentPage: this.currentPage,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      elements: this.elements?.map((e) => e.toJson()) ?? null,
    });
  }
}
