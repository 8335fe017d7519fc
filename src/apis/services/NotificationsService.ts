/*
 * Reads the member's messages and the tenant's news through one REST client, which the constructor
 * binds to the community URL of that moment; a later community change needs a new service. Each
 * method hands callService a function instead of a started request, so the stored authorization
 * value is looked up at each call and not kept in the service.
 */
import { Configurations } from '../../Configurations';
import type { NotificationRes } from '../../models/NotificationRes';
import type { MessageCategoryRequest } from '../../models/requests/MessageCategoryRequest';
import { Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import { NotificationRestClient } from '../rest_abstracted/NotificationRestClient';
import { RestCallError } from '../restCallError';
import type { ServiceResponse } from '../ServiceResponse';
import { SplitTagLogger } from './splitTags';

/** The member's messages and the tenant's news. */
export class NotificationsService extends BaseService {
  private readonly logger = new Logger('NotificationsService');
  private readonly messagesLogger = new SplitTagLogger(
    'MessagesService',
    'MessagesService getListMessages',
    'MessagesService getMessages',
  );
  private readonly _notificationRestClient: NotificationRestClient;

  constructor() {
    // The base constructor has to run first, because this.client, handed to the REST client below,
    // comes from it.
    super();
    this._notificationRestClient = new NotificationRestClient(this.client, Configurations.COMMUNITY_URL);
  }

  getListNotifications(): Promise<ServiceResponse<NotificationRes[]>> {
    return callService(this.logger, 'NotificationsService getListNotifications', () =>
      this._notificationRestClient.geNotificationsRest(storedAuthorization()),
    );
  }

  getNotification(id: number): Promise<ServiceResponse<NotificationRes>> {
    return callService(this.logger, 'NotificationsService getNotification', async () => {
      // Turns away NaN, the infinities, fractions such as 1.5 and numbers beyond 2^53 - 1 before
      // the authorization value is read. The throw sits inside the async function, so callService
      // gets a rejected promise.
      if (!Number.isSafeInteger(id)) throw new RestCallError('badArgument', 'a message id is a whole number');
      return this._notificationRestClient.getSelectedNotification(storedAuthorization(), id);
    });
  }

  getMessagesByType(request: MessageCategoryRequest): Promise<ServiceResponse<NotificationRes[]>> {
    return callService(this.messagesLogger, 'MessagesService getListMessages', () =>
      this._notificationRestClient.getMessageByType(storedAuthorization(), request),
    );
  }
}
