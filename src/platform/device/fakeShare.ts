// A stand-in for the system's share facility in the browser-test build: a sheet drawn in the
// page that shows what was handed over, with a button that closes it. The page address tells
// it how to behave: `?fakeShare=missing` (the device has no share facility) or `fail` (the share
// is refused); anything else: it shares.
import type { TextShare } from './textShare';

export type FakeShareBehaviour = 'share' | 'missing' | 'fail';

const behaviours: readonly FakeShareBehaviour[] = ['share', 'missing', 'fail'];

export function fakeShareBehaviourFrom(search: string): FakeShareBehaviour {
  const asked = new URLSearchParams(search).get('fakeShare');
  return behaviours.find((behaviour) => behaviour === asked) ?? 'share';
}

export function fakeShareFromPageAddress(): FakeShare {
  return new FakeShare(fakeShareBehaviourFrom(window.location.search), document);
}

export class FakeShare implements TextShare {
  constructor(
    private readonly behaviour: FakeShareBehaviour,
    private readonly page: Document,
  ) {}

  async canShare(): Promise<boolean> {
    return this.behaviour !== 'missing';
  }

  shareText(text: string): Promise<void> {
    if (this.behaviour !== 'share') return Promise.reject(new Error('The fake share facility refused.'));
    return new Promise((shared) => this.drawSheet(text, shared));
  }

  /** Covers the bottom of the screen, as a system share sheet does, until it is closed. */
  private drawSheet(text: string, closed: () => void): void {
    const sheet = this.page.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Share sheet');
    Object.assign(sheet.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '2147483647',
      padding: '16px',
      background: '#202124',
      color: '#ffffff',
      font: '16px sans-serif',
    });
    const shown = this.page.createElement('p');
    shown.style.whiteSpace = 'pre-wrap';
    shown.textContent = text;
    const close = this.page.createElement('button');
    close.type = 'button';
    close.textContent = 'Close share sheet';
    Object.assign(close.style, { minWidth: '48px', minHeight: '48px', padding: '0 16px', font: 'inherit' });
    close.addEventListener('click', () => {
      sheet.remove();
      closed();
    });
    sheet.append(shown, close);
    this.page.body.append(sheet);
  }
}
