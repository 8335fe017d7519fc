/*
 * Reads messages in three ways: all those sent to the member, one by its id, or those matching a
 * category request. The methods pass the caller's authorisation value and their input to the
 * inherited `call`, which answers with one model or a list.
 */
import { NotificationRes } from '../../models/NotificationRes';
import type { MessageCategoryRequest } from '../../models/requests/MessageCategoryRequest';
import { endpoint, listOf, RestClient, record } from '../rest';

const TO_ME = endpoint({ verb: 'GET', path: '/rest/messages/toMe', result: listOf(NotificationRes.fromJson) });
const ONE = endpoint({ verb: 'GET', path: '/rest/messages/{id}', result: record(NotificationRes.fromJson) });
/**
 * A POST although it only reads, because the category request travels in the body.
 */
const BY_TYPE = endpoint({ verb: 'POST', path: '/rest/messages/byType', result: listOf(NotificationRes.fromJson) });

export class NotificationRestClient extends RestClient {
  geNotificationsRest(authorization: string): Promise<NotificationRes[]> {
    return this.call(TO_ME, { authorization });
  }

  getSelectedNotification(authorization: string, id: number): Promise<NotificationRes> {
    return this.call(ONE, { authorization, pathValues: { id } });
  }

  getMessageByType(authorization: string, request: MessageCategoryRequest): Promise<NotificationRes[]> {
    return this.call(BY_TYPE, { authorization, body: request });
  }
}
