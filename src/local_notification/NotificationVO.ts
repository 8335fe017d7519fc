/** A local notification. It has no JSON form. */
export class NotificationVO {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
  ) {}
}
