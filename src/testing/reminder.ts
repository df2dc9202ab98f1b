// The test double of the browser features the daily reminder uses: a periodic sync with
// its tags, the two permissions, and Cache Storage in memory.
import type { ReminderPlatform } from '../daily/reminder';
import { ReminderMailbox } from '../daily/reminder_plan';

/** Cache Storage in memory: responses are kept as their text. */
class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, string>>();

  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, string>();
    this.caches.set(name, entries);
    return {
      match: async (url: string) => (entries.has(url) ? new Response(entries.get(url)) : undefined),
      put: async (url: string, response: Response) => void entries.set(url, await response.text()),
    };
  }
}

export class FakeReminderPlatform implements ReminderPlatform {
  periodicSync = true;
  notifications: NotificationPermission = 'default';
  /** What the browser's question will be answered with. */
  answer: NotificationPermission = 'granted';
  periodicPermission: PermissionState = 'granted';
  registerError: Error | undefined;
  readonly tags = new Set<string>();
  readonly questions: string[] = [];
  readonly storage = new MemoryCacheStorage();

  hasPeriodicSync = () => this.periodicSync;
  notificationPermission = () => this.notifications;
  requestNotificationPermission = async () => {
    this.questions.push('notifications');
    this.notifications = this.answer;
    return this.answer;
  };
  periodicSyncPermission = async () => this.periodicPermission;
  registration = async () =>
    ({
      periodicSync: {
        register: async (tag: string) => {
          if (this.registerError) throw this.registerError;
          this.tags.add(tag);
        },
        unregister: async (tag: string) => void this.tags.delete(tag),
        getTags: async () => [...this.tags],
      },
    }) as unknown as Awaited<ReturnType<ReminderPlatform['registration']>>;
  mailbox = () => new ReminderMailbox('https://app.example/', this.storage as unknown as CacheStorage);
}
