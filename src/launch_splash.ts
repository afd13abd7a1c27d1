/** The id of the launch splash element in index.html, shown from the first paint until the root screen decides. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

const FADE_MS = 200;

/**
 * The launch splash of index.html. It covers the page from the first paint, so the start-up steps and the
 * first page can run beneath it; the root screen removes it once, at its first decision.
 */
export class LaunchSplash {
  private removed = false;

  constructor(private readonly doc: Document = document) {}

  private get element(): HTMLElement | null {
    return this.doc.getElementById(LAUNCH_SPLASH_ID);
  }

  /** Whether the splash is still on screen. */
  get shown(): boolean {
    return !this.removed && this.element !== null;
  }

  /** Fades the splash out and drops it; later calls do nothing. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    const element = this.element;
    if (!element) return;
    element.setAttribute('aria-hidden', 'true');
    element.style.pointerEvents = 'none';
    element.style.transition = `opacity ${FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    const view = this.doc.defaultView;
    if (view) view.setTimeout(() => element.remove(), FADE_MS);
    else element.remove();
  }

  /**
   * Puts a readable message on the splash in place of its picture: start-up has stopped, and the splash would
   * otherwise stay on screen for ever. The message is English, since no language has been chosen yet.
   */
  showFailure(title: string, detail?: string): void {
    const element = this.element;
    if (!element) return;
    const box = this.doc.createElement('div');
    box.setAttribute('role', 'alert');
    box.className = 'launch-splash-failure';
    const heading = this.doc.createElement('p');
    heading.className = 'launch-splash-failure-title';
    heading.textContent = title;
    box.append(heading);
    if (detail) {
      const text = this.doc.createElement('p');
      text.textContent = detail;
      box.append(text);
    }
    element.replaceChildren(box);
  }
}
