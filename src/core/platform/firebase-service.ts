export type AnalyticsValue = string | number | boolean;
export type AnalyticsParameters = Record<string, AnalyticsValue>;

/** Analytics port: events, screen views, user id and user properties. Calls never throw to callers. */
export interface FirebaseService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  /** Sets "user_id_custom" to the id. */
  setUserPropertyIdCustom(id: string): Promise<void>;
  /** Sets the operative flag property to "Si" or "No". */
  setUserPropertyOperative(operative: boolean): Promise<void>;
  /** Sets "region"; the app only ever reports "Sin region establecida", whatever the argument. */
  setUserPropertyRegion(region: string): Promise<void>;
}
