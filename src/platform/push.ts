// Push-notification client. The web build has no push service of its own: it keeps
// the application identifier for a native wrapper to pick up and asks for nothing.

export interface PushClient {
  setAppId(appId: string): Promise<void>;
}

export class WebPushClient implements PushClient {
  appId: string | undefined;
  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
  }
}
