/*
 * Carries a message between JSON and object, from its subject and flags to the nested member and
 * image. No partly filled object is returned: an exception from any field leaves fromJson before
 * its return.
 */
import { readDateTime, writeDateTime } from './dateTime';
import { Images } from './Images';
import { complete, type JsonObject, JsonReader } from './json';
import { Member } from './Member';

/** One message to the member, or one item of the tenant's news. */
export class NotificationRes {
  id: number | null = null;
  /** An ISO-8601 text on the wire; one that does not parse fails the read. */
  date: Date | null = null;
  toMember: Member | null = null;
  direction: string | null = null;
  subject: string | null = null;
  /** Plain text, or HTML when `html` is set. */
  body: string | null = null;
  type: string | null = null;
  read: boolean | null = null;
  replied: boolean | null = null;
  /**
   * May be null as well as false, and both leave the body as plain text.
   */
  html: boolean | null = null;
  youTubeURL: string | null = null;
  videoURL: string | null = null;
  emailSent: boolean | null = null;
  /** e.g. "NEWS". */
  categoryCode: string | null = null;
  image: Images | null = null;

  static fromJson(json: unknown): NotificationRes {
    const r = new JsonReader('NotificationRes', json);
    const n = new NotificationRes();
    n.id = r.int('id');
    // A message without a date is accepted with null, so code that sorts by date has to allow for
    // that.
    n.date = readDateTime(r, 'date');
    // The member is read in full, with its own custom values and images, so an error in any of
    // those fails the message too.
    n.toMember = r.record('toMember', Member.fromJson);
    n.direction = r.text('direction');
    n.subject = r.text('subject');
    n.body = r.text('body');
    n.type = r.text('type');
    n.read = r.bool('read');
    n.replied = r.bool('replied');
    n.html = r.bool('html');
    n.youTubeURL = r.text('youTubeURL');
    n.videoURL = r.text('videoURL');
    n.emailSent = r.bool('emailSent');
    n.categoryCode = r.text('categoryCode');
    n.image = r.record('image', Images.fromJson);
    return n;
  }

  toJson(): JsonObject {
    // Nested records are turned into plain objects here, and a missing one into null instead of
    // undefined.
    return complete({
      id: this.id,
      date: writeDateTime(this.date),
      toMember: this.toMember?.toJson() ?? null,
      direction: this.direction,
      subject: this.subject,
      body: this.body,
      type: this.type,
      read: this.read,
      replied: this.replied,
      html: this.html,
      youTubeURL: this.youTubeURL,
      videoURL: this.videoURL,
      emailSent: this.emailSent,
      categoryCode: this.categoryCode,
      image: this.image?.toJson() ?? null,
    });
  }
}
