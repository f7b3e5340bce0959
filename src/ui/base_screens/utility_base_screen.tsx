import type { ReactNode } from 'react';
import { beigeColor, creamColor } from '../core/constants/colors';
import { h, r } from '../core/constants/scale';

export interface UtilityBaseScreenProps {
  leading: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
  headerBottom?: ReactNode;
  body: ReactNode;
  /** Height of the header band, in design units. */
  headerHeight: number;
  /** Distance of the sheet's top from the page's top, in design units. */
  bodyTopOffset: number;
}

/** The page frame: a beige header band with a row of controls, and a cream sheet laid over its lower part. */
export function UtilityBaseScreen(props: UtilityBaseScreenProps) {
  const { leading, title, trailing, headerBottom, body, headerHeight, bodyTopOffset } = props;
  return (
    <div
      data-testid="utility-base-screen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: creamColor,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="utility-header"
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: h(headerHeight),
          background: beigeColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div
          data-testid="utility-header-row"
          style={{
            width: '100%',
            display: 'flex',
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <div>{leading}</div>
          {/* The page's title is its heading, so a reader can jump to it. */}
          {title === undefined ? (
            <div />
          ) : (
            <div role="heading" aria-level={1}>
              {title}
            </div>
          )}
          <div>{trailing ?? null}</div>
        </div>
        {headerBottom ?? null}
      </div>
      {/* The gap above the sheet lets taps through to the header row. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div style={{ height: h(bodyTopOffset), flex: 'none' }} />
        <div
          data-testid="utility-sheet"
          style={{
            flex: 1,
            minHeight: 0,
            background: creamColor,
            borderTopLeftRadius: r(30),
            borderTopRightRadius: r(30),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}
