import type { PushNotification } from '@/app/platform/bridge';

/** True when the app was in the foreground as the message arrived: `foreground` true or "1". */
export function isForegroundMessage(data: PushNotification | null | undefined): boolean {
  const flag = data?.additionalData?.foreground;
  return flag === true || flag === '1';
}
