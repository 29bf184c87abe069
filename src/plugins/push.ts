// The push-notification listeners: a new registration token is sent to the backend with the device's
// identity; registration errors and notification taps go to the console. A browser without push
// support has no listeners, and nothing is reported.
import { PushNotifications, type ActionPerformed, type Token } from '@capacitor/push-notifications'
import { Device } from '@capacitor/device'
import { loadBackend } from '@/utils/backendLoader'

/** Sends the device's push token to the backend; failures leave the device unregistered, silently. */
export async function sendPushToken(token: Token): Promise<void> {
  try {
    const [deviceInfo, { identifier }] = await Promise.all([Device.getInfo(), Device.getId()])
    const Parse = await loadBackend()
    await Parse.Cloud.run('addFCMToken', { token: token.value, identifier, deviceInfo })
  } catch {
    // not reported
  }
}

export function registerPushListeners(): void {
  const quietly = (listening: Promise<unknown>): void => void listening.catch(() => {})
  try {
    quietly(PushNotifications.addListener('registration', (token: Token) => void sendPushToken(token)))
    quietly(
      PushNotifications.addListener('registrationError', (error: unknown) =>
        console.log('Error on registration: ' + JSON.stringify(error)),
      ),
    )
    quietly(
      PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        console.log('Push action performed: ' + JSON.stringify(action)),
      ),
    )
  } catch {
    // the platform has no push support
  }
}
