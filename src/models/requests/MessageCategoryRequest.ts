import { complete, type JsonObject } from '../json';

/** The body of the messages-by-category query; written only. */
export class MessageCategoryRequest {
  constructor(public messageCodes: string[] | null = null) {}

  toJson(): JsonObject {
    return complete({ messageCodes: this.messageCodes });
  }
}
