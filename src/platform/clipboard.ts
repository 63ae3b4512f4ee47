/** The system clipboard: the app only ever puts a text on it. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** Browsers: the async Clipboard API, which needs a secure context. */
export const webClipboard: Clipboard = {
  writeText(text: string): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!api) return Promise.reject(new Error('The clipboard is not available in this browser'));
    return api.writeText(text);
  },
};

/** Records what was copied, for tests. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  writeText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
