export type {
  LocalNotification,
  LocalNotifications,
  NotificationCategory,
  NotificationChannel,
  NotificationData,
  PendingNotification,
  ScheduledNotification,
  NotificationStructure,
} from './local-notifications';
export { createLocalNotifications } from './create';
