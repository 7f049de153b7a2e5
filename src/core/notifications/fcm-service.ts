/* Push start-up and the device's push token. Stand-in until push messages are built: no messages, no token. */

export class FCMService {
  /** Sets push up; gives the launching message's "clickAction", or none. */
  async init(): Promise<string | undefined> {
    return undefined;
  }

  async getToken(): Promise<string> {
    throw new Error('Push messages are not available in this build');
  }

  async deleteToken(): Promise<void> {}
}

export const fcmService = new FCMService();
