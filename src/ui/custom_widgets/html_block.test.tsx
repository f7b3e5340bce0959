/*
 * Exercises the cleaning of back-end HTML at three levels: the rendered block, the sanitizer with
 * a chosen list of picture origins, and the link rule by itself. The rendering tests share one
 * sample of unwanted markup. Links that are handed off land in a recorded list instead of leaving
 * the test, and a flag on window shows whether any script in the sample ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { HtmlBlock, linkTarget, sanitizeHtml } from './html_block';

/**
 * vi.mock is lifted above the imports, so the list its factory closes over is created by
 * vi.hoisted, which runs just as early.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../core/services/url_launcher', () => ({
  launchUrl: async (address: string) => {
    launched.push(address);
    return true;
  },
}));

// The list is emptied in place because the mocked launcher holds this same array; a new one would
// no longer receive its entries.
afterEach(() => {
  launched.length = 0;
  delete (window as { pwned?: boolean }).pwned;
});

/**
 * The scripts, event handlers and javascript: links all set the same flag, so a single check
 * covers them. The picture from the API's own origin also carries a handler, to show that the
 * picture stays while its onload goes.
 */
const hostile =
  '<h3>Terms</h3><p>Read <a href="https://example.com/terms">the terms</a>.</p>' +
  '<script>window.pwned = true</script>' +
  '<img src="x" onerror="window.pwned = true">' +
  `<img src="${new URL(config.apiBaseUrl).origin}/storage/ring.png" onload="window.pwned = true">` +
  '<img src="https://elsewhere.example/t.png">' +
  '<a href="javascript:window.pwned = true">tap me</a>' +
  '<a href="JaVaScRiPt:window.pwned = true">tap me too</a>' +
  '<iframe src="https://evil.example.com"></iframe>' +
  '<form action="https://evil.example.com"><input name="card"></form>' +
  '<p style="position:fixed;inset:0" onclick="window.pwned = true">cover</p>' +
  '<svg><script>window.pwned = true</script></svg>';

describe('HtmlBlock', () => {
  it('keeps the text and its structure but nothing that runs, frames, submits or restyles the page', () => {
    render(<HtmlBlock html={hostile} />);
    const block = screen.getByTestId('html-block');
    expect(block.querySelector('h3')).toHaveTextContent('Terms');
    expect(block.querySelectorAll('script, iframe, form, input, svg, style')).toHaveLength(0);
    // Style attributes may remain, since the sanitizer sizes kept pictures and the block colours
    // its links. Only the sample's own fixed positioning must be gone.
    for (const el of block.querySelectorAll('*')) {
      const names = el.getAttributeNames();
      expect(names.filter((n) => n.startsWith('on'))).toEqual([]);
      expect(el.getAttribute('style') ?? '').not.toContain('fixed');
    }
    expect(screen.getByText('cover')).toBeInTheDocument();
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  it('shows only the back end’s pictures, lazily; one from elsewhere or with a refused address is left out', () => {
    render(<HtmlBlock html={hostile} />);
    const pictures = [...screen.getByTestId('html-block').querySelectorAll('img')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      `${new URL(config.apiBaseUrl).origin}/storage/ring.png`,
    ]);
    expect(pictures[0]).toHaveAttribute('loading', 'lazy');
  });

  // The whole origin has to match: scheme, host and port. In the user-info row "cdn.example" is
  // merely the user name, and the host is elsewhere.example.
  it.each([
    ['the back end', 'https://shop.example/storage/a.png', true],
    ['a media host', 'https://cdn.example/a.png', true],
    ['another host', 'https://elsewhere.example/t.png', false],
    ['a media host over http', 'http://cdn.example/a.png', false],
    ['another port of the back end', 'https://shop.example:8443/a.png', false],
    ['a host that only begins like the back end', 'https://shop.example.evil.test/a.png', false],
    ['an address with user info', 'https://cdn.example@elsewhere.example/a.png', false],
  ])('a picture from %s is kept: %s', (_where, src, kept) => {
    // Passing the origins explicitly keeps these rows independent of the configured media origins.
    const origins = ['https://shop.example', 'https://cdn.example'];
    const box = document.createElement('div');
    box.append(sanitizeHtml(`<p>text</p><img src="${src}">`, origins));
    expect(box.querySelectorAll('img')).toHaveLength(kept ? 1 : 0);
    expect(box).toHaveTextContent('text');
  });

  it('hands an allowed link off and never follows a refused one', () => {
    render(<HtmlBlock html={hostile} />);
    const terms = screen.getByText('the terms');
    // fireEvent returns false when a handler called preventDefault.
    expect(fireEvent.click(terms)).toBe(false); // the page itself does not navigate
    for (const text of ['tap me', 'tap me too']) {
      const link = screen.getByText(text);
      expect(link).not.toHaveAttribute('href');
      fireEvent.click(link);
    }
    // Three links were clicked, yet one address is recorded: the other two lost their href, so the
    // click handler finds no target.
    expect(launched).toEqual(['https://example.com/terms']);
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  it.each([null, undefined, ''])('draws an empty block for %s, never the word', (html) => {
    render(<HtmlBlock html={html} />);
    expect(screen.getByTestId('html-block')).toBeEmptyDOMElement();
  });

  it('redraws when the text changes', () => {
    // The layout effect depends on the text and replaces all children; the anchored pattern would
    // fail if "one" were still there.
    const { rerender } = render(<HtmlBlock html="<p>one</p>" />);
    rerender(<HtmlBlock html="<p>two</p>" />);
    expect(screen.getByTestId('html-block')).toHaveTextContent(/^two$/);
  });
});

describe('linkTarget', () => {
  it.each([
    ['https://example.com/help', 'https://example.com/help'],
    [' https://example.com/a b ', 'https://example.com/a%20b'],
    ['tel:+97317000000', 'tel:+97317000000'],
    ['tel:+973 1700-0000', 'tel:+973 1700-0000'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['whatsapp://send?text=x', null],
    ['tel:*21*123#', null],
    ['mailto:', null],
    ['/relative/page', null],
    ['https://', null],
    [null, null],
  ])('%s gives %s', (href, target) => {
    expect(linkTarget(href)).toBe(target);
  });
});
