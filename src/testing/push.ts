// The test double of the push service.
import type { PushClient } from '../platform/push';

export class FakePushClient implements PushClient {
  readonly appIds: string[] = [];
  /** When set, setAppId waits for this promise before completing. */
  gate: Promise<void> | undefined;
  error: Error | undefined;
  async setAppId(appId: string): Promise<void> {
    this.appIds.push(appId);
    if (this.gate) await this.gate;
    if (this.error) throw this.error;
  }
}
