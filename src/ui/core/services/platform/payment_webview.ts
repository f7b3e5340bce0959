import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { StandInBase } from './stand_in';

/** A text the payment page posted, with the origin of the page that posted it. */
export interface PaymentMessage {
  text: string;
  /** "scheme://host[:port]"; "null" when the sender's origin is unknown or opaque. */
  origin: string;
}

export interface PaymentPageOptions {
  url: string;
  /** Host names the view may show; a navigation to any other host is refused. */
  allowedHosts: readonly string[];
  onMessage: (message: PaymentMessage) => void;
}

/** An open payment view: drawn over its frame element until it is closed. */
export interface PaymentWebViewSession {
  /** A view drawn by the device lies above the app's own dialogs, so it must step aside for them. */
  setVisible(visible: boolean): void;
  close(): void;
}

/** The payment page of the back end in a web view that answers on the "print" channel. */
export interface PaymentWebView {
  /** Rejects when the address is not on an allowed host or the view cannot be made. */
  open(frame: HTMLElement, options: PaymentPageOptions): Promise<PaymentWebViewSession>;
}

/** Whether the view may show that address: http or https on one of the allowed hosts. */
export function isAllowedPaymentAddress(address: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  return allowedHosts.some((h) => h.toLowerCase() === host);
}

/** The origin of an address, "null" when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
}

function refuse(url: string): Error {
  return new Error(`the payment view may not open ${url}`);
}

/**
 * The browser: the page in a sandboxed frame, answering by a window message. A frame's own navigations
 * cannot be watched from outside; the sandbox keeps it from taking over the app or opening windows, and
 * the screen acts only on messages whose origin it trusts.
 */
export class IframePaymentWebView implements PaymentWebView {
  async open(frame: HTMLElement, options: PaymentPageOptions): Promise<PaymentWebViewSession> {
    if (!isAllowedPaymentAddress(options.url, options.allowedHosts)) throw refuse(options.url);
    const iframe = document.createElement('iframe');
    iframe.setAttribute('data-testid', 'payment-frame');
    iframe.title = 'Payment Gateway';
    iframe.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    // No "allow" list: a frame of another origin may not autoplay, so media wait for a gesture.
    iframe.referrerPolicy = 'no-referrer';
    iframe.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    const onWindowMessage = (event: MessageEvent) => {
      // Only the frame itself speaks for the page; other windows may post to the app too.
      if (event.source === null || event.source !== iframe.contentWindow) return;
      if (typeof event.data !== 'string') return;
      options.onMessage({ text: event.data, origin: event.origin === '' ? 'null' : event.origin });
    };
    window.addEventListener('message', onWindowMessage);
    iframe.src = options.url;
    frame.appendChild(iframe);
    let closed = false;
    return {
      setVisible: () => {
        // A frame is part of the page: the app's dialogs draw above it anyway.
      },
      close: () => {
        if (closed) return;
        closed = true;
        window.removeEventListener('message', onWindowMessage);
        iframe.remove();
      },
    };
  }
}

interface NativeFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface PaymentWebViewPlugin {
  open(options: { url: string; allowedHosts: string[]; frame: NativeFrame }): Promise<void>;
  setFrame(options: { frame: NativeFrame; visible: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'message',
    listener: (m: { text: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const NativePaymentWebView = registerPlugin<PaymentWebViewPlugin>('PaymentWebView');

function frameOf(el: HTMLElement): NativeFrame {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** Android: a WebView of our plugin laid over the frame element, with a "print" JavaScript interface. */
export class CapacitorPaymentWebView implements PaymentWebView {
  async open(frame: HTMLElement, options: PaymentPageOptions): Promise<PaymentWebViewSession> {
    if (!isAllowedPaymentAddress(options.url, options.allowedHosts)) throw refuse(options.url);
    const handle = await NativePaymentWebView.addListener('message', (m) => {
      options.onMessage({ text: typeof m.text === 'string' ? m.text : '', origin: originOf(m.url) });
    });
    try {
      await NativePaymentWebView.open({
        url: options.url,
        allowedHosts: [...options.allowedHosts],
        frame: frameOf(frame),
      });
    } catch (e) {
      await handle.remove();
      throw e;
    }
    let visible = true;
    let closed = false;
    const place = () => {
      if (!closed)
        void NativePaymentWebView.setFrame({ frame: frameOf(frame), visible }).catch(() => undefined);
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    observer?.observe(frame);
    return {
      setVisible: (v) => {
        if (v === visible) return;
        visible = v;
        place();
      },
      close: () => {
        if (closed) return;
        closed = true;
        observer?.disconnect();
        void handle.remove();
        void NativePaymentWebView.close().catch(() => undefined);
      },
    };
  }
}

/** Unit tests: records what was opened; a test posts the page's messages itself. */
export class StandInPaymentWebView extends StandInBase implements PaymentWebView {
  readonly opened: { url: string; allowedHosts: readonly string[] }[] = [];
  private sessions: { options: PaymentPageOptions; open: boolean; visible: boolean }[] = [];

  async open(frame: HTMLElement, options: PaymentPageOptions): Promise<PaymentWebViewSession> {
    void frame;
    await this.tick();
    if (!isAllowedPaymentAddress(options.url, options.allowedHosts)) throw refuse(options.url);
    const session = { options, open: true, visible: true };
    this.sessions.push(session);
    this.opened.push({ url: options.url, allowedHosts: options.allowedHosts });
    return {
      setVisible: (v) => {
        session.visible = v;
      },
      close: () => {
        session.open = false;
      },
    };
  }

  /** The page posts a text; it reaches only views still open. */
  post(text: string, origin: string): void {
    for (const s of this.sessions) if (s.open) s.options.onMessage({ text, origin });
  }

  get openCount(): number {
    return this.sessions.filter((s) => s.open).length;
  }

  get visible(): boolean {
    return this.sessions.some((s) => s.open && s.visible);
  }
}
