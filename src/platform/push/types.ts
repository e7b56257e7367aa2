/** A notification event, with the raw values kept for the log. */
export interface PushEvent {
  raw: unknown;
  notification: unknown;
  additionalData: unknown;
  /** Shows the notification (only meaningful for one that arrives while the app is in front). */
  display(): void;
}

/** The push-notification client of this installation. */
export interface PushClient {
  /** False where the platform has no push client (the web). */
  readonly available: boolean;
  /** The client's device state; `userId` is present once the installation has a push id. */
  getDeviceState(): Promise<{ userId?: string } | null>;
  initialize(appId: string): void;
  requestPermission(): Promise<boolean>;
  onForegroundWillDisplay(handler: (event: PushEvent) => void): void;
  onOpened(handler: (event: PushEvent) => void): void;
}
