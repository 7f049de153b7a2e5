/** Analytics port: events, screen views, user id and user properties. Calls never throw to callers. */
export interface FirebaseService {
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
}
