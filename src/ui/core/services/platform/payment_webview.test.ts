/*
 * Tests which addresses the payment view accepts and how the iframe version behaves from opening
 * to closing. A helper opens a view in a new frame element and collects the messages it passes on;
 * synthetic window messages then play the page and other senders. The document body is emptied
 * after each test, so no frame carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframePaymentWebView, isAllowedPaymentAddress, type PaymentMessage } from './payment_webview';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('payment view addresses', () => {
  // The parsed host name must equal a listed one, ignoring case and port. A listed name used as a
  // prefix, in the query or before other labels does not count, and text that is no URL gives
  // false instead of throwing.
  it.each([
    ['http://127.0.0.1:8787/api/payment_gateway?x=1', true],
    ['https://PAY.example.com/checkout', true],
    ['https://pay.example.com.evil.net/', false],
    ['https://evil.net/?next=pay.example.com', false],
    ['https://user@evil.net', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedPaymentAddress(address, ['127.0.0.1', 'pay.example.com'])).toBe(allowed);
  });
});

describe('IframePaymentWebView', () => {
  async function open(url = 'http://127.0.0.1:8787/api/payment_gateway?a=1') {
    const frame = document.createElement('div');
    document.body.appendChild(frame);
    const got: PaymentMessage[] = [];
    const session = await new IframePaymentWebView().open(frame, {
      url,
      allowedHosts: ['127.0.0.1'],
      onMessage: (m) => got.push(m),
    });
    const iframe = frame.querySelector('iframe');
    return { frame, got, session, iframe };
  }

  // Dispatching the event directly lets a test choose source and origin freely, which a real
  // postMessage would not.
  const post = (source: Window | null, data: unknown, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  it('shows the page in a sandboxed frame that may not navigate the app or open windows', async () => {
    const { iframe } = await open();
    expect(iframe?.getAttribute('src')).toBe('http://127.0.0.1:8787/api/payment_gateway?a=1');
    const sandbox = iframe?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // Matching by prefix also catches the longer variants, such as
    // "allow-top-navigation-by-user-activation".
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation') || t.startsWith('allow-popups'))).toBe(
      false,
    );
  });

  it('refuses an address off the allowed hosts and draws nothing', async () => {
    const frame = document.createElement('div');
    const onMessage = vi.fn();
    await expect(
      new IframePaymentWebView().open(frame, {
        url: 'https://evil.net/',
        allowedHosts: ['127.0.0.1'],
        onMessage,
      }),
    ).rejects.toThrow();
    // The address is checked before the iframe is created, so a refusal leaves the element
    // untouched.
    expect(frame.children).toHaveLength(0);
  });

  it('passes on texts from its own frame with their origin, and nothing from other windows', async () => {
    const { got, iframe } = await open();
    // Of these five posts two get through: the others come from the app's window, from no source,
    // or carry an object instead of text. The empty origin of the last arrives as "null".
    post(iframe?.contentWindow ?? null, 'A-1,5', 'http://127.0.0.1:8787');
    post(window, 'Z-9', 'http://127.0.0.1:8787');
    post(null, 'Z-8', 'http://127.0.0.1:8787');
    post(iframe?.contentWindow ?? null, { text: 'A-1' }, 'http://127.0.0.1:8787');
    post(iframe?.contentWindow ?? null, 'Payment: false', '');
    expect(got).toEqual([
      { text: 'A-1,5', origin: 'http://127.0.0.1:8787' },
      { text: 'Payment: false', origin: 'null' },
    ]);
  });

  it('stops listening and removes the frame when closed', async () => {
    const { got, iframe, frame, session } = await open();
    // The window is read before closing, because an iframe taken out of the document has a null
    // contentWindow.
    const source = iframe?.contentWindow ?? null;
    session.close();
    post(source, 'A-1', 'http://127.0.0.1:8787');
    expect(got).toEqual([]);
    expect(frame.querySelector('iframe')).toBeNull();
  });
});
