export type {
  LocalNotification,
  LocalNotifications,
  NotificationCategory,
  NotificationChannel,
  NotificationStructure,
} from './local-notifications';
export { createLocalNotifications } from './create';
