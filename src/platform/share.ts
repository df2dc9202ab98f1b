import type { OverlayChannel, OverlayRequest } from './overlays';

export interface ShareSheet {
  /** Offers a text to the share sheet, with no subject. */
  shareText(text: string): Promise<void>;
}

export interface ShareOverlay extends OverlayRequest {
  readonly kind: 'share';
  readonly text: string;
}

/** The Web Share API where the browser has it; otherwise a share sheet of our own. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly overlays: OverlayChannel) {}

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await this.overlays.present({ kind: 'share', text });
  }
}
