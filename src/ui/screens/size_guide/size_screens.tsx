/*
 * Shows the necklace, ring and bracelet size guides as pages of a sideways snapping pager. Each
 * guide passes its title, its place in the row and its content to a shared frame, which adds the
 * header, the vertical scroll, the zoom and the dots. Two guides build their table from rows of
 * text, and the ring guide shows a picture of its sizes. The dots are fixed per page and do not
 * follow the scroll position, so a guide's place must match its order in the pager.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { h, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { TranslationKey } from '../../core/services/localization_service';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl } from '../../custom_widgets/asset_path';
import { FlatHeader } from '../../base_screens/page_header';
import { snapPage, snapPager } from '../../custom_widgets/product_pictures';

const darkDot = '#191919';
const lightDot = '#C5C5C5';
const fill = { width: '100%', height: '100%' } as const;

/** The three guides side by side; a swipe moves between them and the back button leaves them all. */
export function SizeScreens() {
  useScale();
  useLocale();
  // Holding the elements in state gives React the same objects on every redraw, so a redraw of the
  // pager does not by itself redraw the guides.
  const [pages] = useState(() => [
    <NecklaceGuide key="necklace" />,
    <RingGuide key="ring" />,
    <BraceletGuide key="bracelet" />,
  ]);
  // The tab index lets the keyboard focus the pager, so it can be scrolled without a swipe.
  return (
    <div data-testid="size-screens" style={{ ...fill, background: '#FFFFFF' }}>
      <div data-testid="size-pager" tabIndex={0} style={snapPager}>
        {pages.map((page, i) => (
          <div key={i} style={snapPage}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

export function NecklaceGuide() {
  // Built once by the pager, so each page follows the language itself.
  useLocale();
  // This is the page seen first, so its picture loads eagerly, while the pictures of the other two
  // wait until they are needed. The last row joins a figure with translated words, and only the
  // figure is held left to right.
  return (
    <GuidePage testId="necklace-guide" title="necklaceGuide" position={0}>
      {imageHolder('assets/static_assets/necklace-grey.png', true)}
      {sizeDetails(
        ['', tr('iNCHES'), tr('bODYPOSITION')],
        [
          [tr('collar'), inches("14' - 16'"), tr('fitscloselytotheneck')],
          [tr('chocker'), inches("16' - 18'"), tr('liesloselyaroundtheneck')],
          [tr('princes'), inches("18'"), tr('hangsatthecollarbone')],
          [tr('opera'), inches("28' - 38'"), tr('drapesbelowthebust')],
          [
            tr('opera'),
            <>
              {inches("40'")} {tr('andabove')}
            </>,
            tr('extendspastthenavel'),
          ],
        ],
        400,
      )}
    </GuidePage>
  );
}

export function RingGuide() {
  useLocale();
  return (
    <GuidePage testId="ring-guide" title="ringGuide" position={1}>
      {imageHolder('assets/static_assets/ring.png', false)}
      {ringSizeDetails()}
    </GuidePage>
  );
}

export function BraceletGuide() {
  useLocale();
  // A blank name continues the row above it: kids have a bangle of 5.5' and, on the next row, an
  // adjustable bracelet of 5' - 6'. The order of the rows therefore carries meaning.
  return (
    <GuidePage testId="bracelet-guide" title="braceletGuide" position={2}>
      {imageHolder('assets/static_assets/bracelet-image.png', false)}
      {sizeDetails(
        ['', tr('iNCHES'), tr('type')],
        [
          [tr('kids'), inches("5.5'"), tr('bangle')],
          [
            '',
            <>
              {tr('adjustable')} {inches("5' - 6'")}
            </>,
            tr('bracelet'),
          ],
          [tr('adults-Ladies'), inches("6'"), tr('bangle')],
          [
            '',
            <>
              {tr('adjustable')} {inches("6.5' - 7'")}
            </>,
            tr('bracelet'),
          ],
          [tr('adults-Men'), inches("7.5'"), tr('bangle')],
        ],
        500,
      )}
    </GuidePage>
  );
}

/** One guide: its header, the zoomable picture with its table, and the dots. */
function GuidePage({
  testId,
  title,
  position,
  children,
}: {
  testId: string;
  /**
   * A translation key and not finished text; the frame translates it when it draws.
   */
  title: TranslationKey;
  /**
   * Counted from zero, and the same as the guide's index in the pager's list.
   */
  position: number;
  children: ReactNode;
}) {
  const arabic = useLocale() === 'ar';
  // The header and the dots keep their height and only the middle part scrolls. Its zero minimum
  // height lets it shrink below its content; without it a tall guide would push the dots off the
  // page. The touch setting leaves one-finger panning to the browser, while a pinch is left for
  // the zoom library.
  return (
    <div
      data-testid={testId}
      style={{ ...fill, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <FlatHeader titleTestId="size-guide-title" arabic={arabic} background="#FFFFFF">
        {tr(title)}
      </FlatHeader>
      <div
        data-testid="size-guide-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
        }}
      >
        <TransformWrapper
          minScale={0.1}
          maxScale={10}
          // At rest a swipe belongs to the pager or the scroll; a zoomed guide pans until its edge.
          panning={{ releaseAtBounds: true, velocityDisabled: true }}
          doubleClick={{ disabled: true }}
          centerZoomedOut
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', touchAction: 'pan-x pan-y' }}
            contentStyle={{ width: '100%', display: 'block' }}
          >
            <div data-testid="size-guide-zoom" style={{ width: '100%', paddingBottom: h(16) }}>
              {children}
            </div>
          </TransformComponent>
        </TransformWrapper>
      </div>
      {circlyContainer(position)}
    </div>
  );
}

function imageHolder(assetPath: string, eager: boolean) {
  // Native image dragging is off so that a mouse drag can pan the zoomed guide. The empty alt text
  // marks the picture as decoration for screen readers.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <img
        data-testid="size-guide-picture"
        src={assetUrl(assetPath)}
        alt=""
        draggable={false}
        loading={eager ? 'eager' : 'lazy'}
        style={{ width: w(321), height: h(321), objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}

/** An inch figure, kept in the order it is written beside Arabic words. */
function inches(figure: string) {
  // Without the isolation, a right-to-left line could show 14' - 16' with the 16 on the left,
  // which reads as a reversed range.
  return <bdi dir="ltr">{figure}</bdi>;
}

/**
 * Only the middle entry may be markup, since it can mix words with an isolated figure.
 */
type Row = [string, ReactNode, string];

/**
 * The base for header and body cells alike; they spread it first and then override weight or
 * alignment, so the order of the spread matters.
 */
const cell: CSSProperties = {
  fontFamily: latoFamily,
  fontSize: sp(10),
  color: '#000000',
  padding: `${h(8)} ${w(6)}`,
  textAlign: 'start',
  verticalAlign: 'middle',
};

/** A size table: a bold header row, then rows of a name, the inch figure (centred) and a third text. */
function sizeDetails(header: [string, string, string], rows: Row[], nameWeight: number) {
  // The width gives up w(40) to make room for the two side margins of w(20), so the table does not
  // overflow the page. Column 1 is centred in the header to match the figures below it.
  return (
    <table
      data-testid="size-table"
      style={{ width: `calc(100% - ${w(40)})`, margin: `${h(20)} ${w(20)} 0`, borderCollapse: 'collapse' }}
    >
      <thead>
        <tr>
          {header.map((text, i) => (
            <th key={i} style={{ ...cell, fontWeight: 700, textAlign: i === 1 ? 'center' : 'start' }}>
              {text}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>{rows.map((row, i) => data(row, nameWeight, i))}</tbody>
    </table>
  );
}

/**
 * The key is the row's index because names repeat: the necklace table has two opera rows and the
 * bracelet table two blank ones.
 */
function data([name, figure, third]: Row, nameWeight: number, key: number) {
  return (
    <tr key={key} data-testid="size-row" style={{ borderTop: '1px solid #ECE6D8' }}>
      <td style={{ ...cell, fontWeight: nameWeight }}>{name}</td>
      {/* Words and figure read in the words' own direction; the figure itself stays as written. */}
      <td dir="auto" style={{ ...cell, textAlign: 'center', whiteSpace: 'nowrap' }}>
        {figure}
      </td>
      <td style={cell}>{third}</td>
    </tr>
  );
}

/** The ring chart: a picture of sizes in place of a table. */
function ringSizeDetails() {
  // The chart is stretched to exactly this box, unlike the guide pictures, which keep their
  // proportions. Its width and height must be changed together or the sizes drawn on it will look
  // distorted.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(20) }}>
      <img
        data-testid="ring-size-chart"
        src={assetUrl('assets/static_assets/ring-size-guide.png')}
        alt=""
        draggable={false}
        loading="lazy"
        style={{ width: w(286), height: h(340), objectFit: 'fill', display: 'block' }}
      />
    </div>
  );
}

function circlyContainer(position: number) {
  // Position 1 gives light, dark, light. The list of three has to grow with the pager if a guide
  // is added.
  return (
    <div
      data-testid="size-dots"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        gap: w(15),
        padding: `${h(16)} 0 ${h(30)}`,
      }}
    >
      {[0, 1, 2].map((i) => circles(i === position ? darkDot : lightDot, i === position, i))}
    </div>
  );
}

function circles(color: string, selected: boolean, key: number) {
  // The dot only indicates and has no tap action. The data attribute states the selection without
  // relying on the colour.
  return (
    <div
      key={key}
      data-testid="size-dot"
      data-selected={selected ? 'true' : 'false'}
      style={{ width: w(18), height: w(18), borderRadius: '50%', background: color }}
    />
  );
}
