/*
 * Builds a read-only value from the untyped JSON of a pushed event, reading the texts by key
 * through JsonReader.
 */
import { JsonReader } from '../models/json';

/** One pushed notification event: four required texts. It has no JSON writer. */
export class ReceivedNotification {
  constructor(
    readonly notificationType: string,
    readonly msg: string,
    readonly identifier: string,
    readonly msgDetails: string,
  ) {}

  static fromJson(json: unknown): ReceivedNotification {
    const r = new JsonReader('ReceivedNotification', json);
    // All four arguments are strings, so a swapped order would still compile.
    return new ReceivedNotification(
      r.required('notificationType', r.text('notificationType')),
      r.required('msg', r.text('msg')),
      r.required('identifier', r.text('identifier')),
      r.required('msgDetails', r.text('msgDetails')),
    );
  }
}
