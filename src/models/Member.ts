/*
 * Reads and writes a member together with its custom values and images. Each list element is read
 * by its own class, and a wrong value inside one fails the member, and with it whatever record the
 * member was nested in. The same class serves as the party of an invoice, the other side of a
 * transfer and the receiver of a message.
 */
import { CustomValue } from './CustomValue';
import { Images } from './Images';
import { complete, type JsonObject, JsonReader } from './json';

/** A member as the server describes it. */
export class Member {
  id: number | null = null;
  name: string | null = null;
  username: string | null = null;
  email: string | null = null;
  groupName: string | null = null;
  /** "FULL_MEMBER" (consumer), "MERCHANT", "TENANT_MERCHANT" or "AGENT". */
  groupCode: string | null = null;
  groupNature: string | null = null;
  forceChangePassword: boolean | null = null;
  /**
   * Null when the list was not sent, which differs from a member with an empty list.
   */
  customValues: CustomValue[] | null = null;
  images: Images[] | null = null;

  static fromJson(json: unknown): Member {
    const r = new JsonReader('Member', json);
    const m = new Member();
    m.id = r.int('id');
    m.name = r.text('name');
    m.username = r.text('username');
    m.email = r.text('email');
    m.groupName = r.text('groupName');
    m.groupCode = r.text('groupCode');
    m.groupNature = r.text('groupNature');
    m.forceChangePassword = r.bool('forceChangePassword');
    m.customValues = r.list('customValues', CustomValue.fromJson);
    m.images = r.list('images', Images.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return complete({
      id: this.id,
      name: this.name,
      username: this.username,
      email: this.email,
      groupName: this.groupName,
      groupCode: this.groupCode,
      groupNature: this.groupNature,
      forceChangePassword: this.forceChangePassword,
      customValues: this.customValues?.map((c) => c.toJson()) ?? null,
      images: this.images?.map((i) => i.toJson()) ?? null,
    });
  }
}
