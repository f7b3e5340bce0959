import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { config } from '../../config';
import { blackTextColor, primaryBlue } from '../core/constants/colors';
import { sp } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { launchUrl } from '../core/services/url_launcher';
import { safeImageUrl } from './network_image';

// Text structure only: no forms, frames, media, scripts or styling of the app's own page.
const allowedTags = (
  'a abbr article b blockquote br caption code dd del div dl dt em figcaption figure footer h1 h2 h3 h4 ' +
  'h5 h6 header hr i img ins li mark ol p pre q s section small span strong sub sup table tbody td ' +
  'tfoot th thead tr u ul'
).split(' ');
const allowedAttributes = 'href src alt title width height colspan rowspan dir lang'.split(' ');

/** The address a link in back-end text may hand off: https, a dialled number or a mail address; else null. */
export function linkTarget(href: string | null | undefined): string | null {
  if (typeof href !== 'string') return null;
  const text = href.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  switch (url.protocol) {
    case 'https:':
      return url.hostname === '' ? null : url.href;
    case 'tel:':
      return /^tel:\+?[0-9][0-9 ().-]*$/i.test(text) ? text : null;
    case 'mailto:':
      return /^mailto:[^\s<>"]+@[^\s<>"]+$/i.test(text) ? text : null;
    default:
      return null;
  }
}

let purifier: Purifier | undefined;
/** Where the text being cleaned may show pictures from; set for the length of one sanitize call. */
let pictureOrigins: readonly string[] = [];

/** A purifier of its own, so its hooks never reach another user of the library. */
function thePurifier(): Purifier {
  if (purifier !== undefined) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName;
    if (tag === 'A') {
      const target = linkTarget(node.getAttribute('href'));
      if (target === null) node.removeAttribute('href');
      else node.setAttribute('href', target);
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (tag === 'IMG') {
      const src = safeImageUrl(node.getAttribute('src'));
      // A picture from any other host would tell that host who reads the text, and when.
      if (src === null || !pictureOrigins.includes(new URL(src).origin)) {
        node.remove();
        return;
      }
      node.setAttribute('src', src);
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      (node as HTMLElement).style.maxWidth = '100%';
      (node as HTMLElement).style.height = 'auto';
    }
  });
  purifier = p;
  return p;
}

/**
 * Back-end HTML as an inert fragment of the allowed tags and attributes; pictures are kept only from
 * the back end's own picture hosts.
 */
export function sanitizeHtml(
  html: string,
  origins: readonly string[] = config.mediaOrigins,
): DocumentFragment {
  pictureOrigins = origins;
  try {
    return (
      thePurifier().sanitize(html, {
        ALLOWED_TAGS: allowedTags,
        ALLOWED_ATTR: allowedAttributes,
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        RETURN_DOM_FRAGMENT: true,
      }) ?? document.createDocumentFragment()
    );
  } finally {
    pictureOrigins = [];
  }
}

const blockStyle: CSSProperties = {
  fontFamily: latoFamily,
  fontSize: sp(14),
  color: blackTextColor,
  lineHeight: 1.4,
  overflowWrap: 'anywhere',
  // The text decides its own direction: an Arabic text reads from the right in either language.
  unicodeBidi: 'plaintext',
};

/**
 * A block of HTML from the back end, cleaned to plain text structure; its links go out through the
 * link hand-off and never navigate the app's own page.
 */
export function HtmlBlock({ html, style }: { html: string | null | undefined; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const text = typeof html === 'string' ? html : '';

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    el.replaceChildren(sanitizeHtml(text));
    for (const a of el.querySelectorAll('a[href]')) (a as HTMLElement).style.color = primaryBlue;
  }, [text]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (link === null || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const target = linkTarget(link.getAttribute('href'));
    if (target !== null) void launchUrl(target);
  };

  return (
    <div
      data-testid="html-block"
      dir="auto"
      onClick={onClick}
      style={{ ...blockStyle, ...style }}
      ref={box}
    />
  );
}
