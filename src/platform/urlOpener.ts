/** Opening a web address in an external application (the store app or the browser). */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** Browsers: a new tab, with no way back into this page from it. */
export const webUrlOpener: UrlOpener = {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};

/** Records what was opened, for tests. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
