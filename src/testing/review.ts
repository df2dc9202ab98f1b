// The test double of the review service.
import type { InAppReview } from '../platform/review';

/**
 * Each call is counted before its outcome is decided, so a check that rejects with
 * `availabilityError` still shows in `availabilityChecks`.
 */
export class FakeInAppReview implements InAppReview {
  available = true;
  availabilityChecks = 0;
  requests = 0;
  availabilityError: Error | undefined;
  async isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    if (this.availabilityError) throw this.availabilityError;
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}
