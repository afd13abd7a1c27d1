import type { RemoteMessage } from '../../../../platform/push_messaging';
import { AppNotificationModel } from '../models/app_notification_model';

// What the run's notification service loads with the first push message: reading it and checking that it is
// for the signed-in user. The sign-in form needs neither.
export { registryRecipientFilter } from './registry_push_audience';

export const readPushMessage = (message: RemoteMessage): AppNotificationModel =>
  AppNotificationModel.fromRemoteMessage(message);
