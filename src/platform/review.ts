import type { OverlayChannel, OverlayRequest } from './overlays';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks for a review; the platform decides whether and how a prompt is shown. */
  requestReview(): Promise<void>;
}

export interface ReviewOverlay extends OverlayRequest {
  readonly kind: 'review';
  readonly storeUrl: string;
}

/** The web build's prompt: a small dialog that can take the person to the store page. */
export class WebInAppReview implements InAppReview {
  private shown = false;

  constructor(
    private readonly overlays: OverlayChannel,
    private readonly storeUrl: string,
  ) {}

  async isAvailable(): Promise<boolean> {
    return !this.shown;
  }

  async requestReview(): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    await this.overlays.present({ kind: 'review', storeUrl: this.storeUrl });
  }
}
