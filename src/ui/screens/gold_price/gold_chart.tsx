import { useLayoutEffect, useRef, useState } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { latoFamily } from '../../core/constants/text_style';
import { labelledCategories, priceRange, tooltipLeft } from './gold_chart_layout';
import type { ChartData, TrackballBehavior } from './gold_price_view_model';

export interface GoldChartLine {
  name: string;
  color: string;
  data: ChartData[];
}

const axisColor = '#555555';
const gridColor = '#EEEEEE';
const lineColor = '#6E7079';
const tickLength = 5;

/** Room the plot leaves on the right for the last label, which is centred on its category. */
const plotPadding = 16;

interface Picked {
  /** The lines it was read from: a new range or language drops it. */
  lines: GoldChartLine[];
  index: number;
  /** The trackball line's distance from the chart's left edge, in CSS pixels. */
  x: number;
}

function makeChart(
  host: HTMLDivElement,
  lines: GoldChartLine[],
  fontSize: number,
  size: { width: number; height: number },
  picked: () => number | undefined,
  onLabels: (labels: string[]) => void,
): uPlot {
  const labels = lines[0]?.data.map((p) => p.x) ?? [];
  const count = labels.length;
  const font = `${fontSize}px ${latoFamily}`;
  const data: uPlot.AlignedData = [labels.map((_, i) => i), ...lines.map((l) => l.data.map((p) => p.y))];
  let drawn: string[] = [];

  return new uPlot(
    {
      ...size,
      padding: [plotPadding, plotPadding, 0, 8],
      legend: { show: false },
      cursor: { show: false, drag: { x: false, y: false } },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      scales: {
        // Categories: each label sits in the middle of its own slot, between two ticks.
        x: { time: false, range: () => (count === 0 ? [0, 1] : [-0.5, count - 0.5]) },
        y: { range: (_u, min, max) => priceRange(min, max) },
      },
      axes: [
        {
          font,
          stroke: axisColor,
          grid: { show: false },
          ticks: { show: false },
          border: { show: true, stroke: lineColor, width: 1 },
          gap: tickLength + 3,
          splits: (u) => {
            u.ctx.font = font;
            const widest = Math.max(0, ...labels.map((l) => u.ctx.measureText(l).width));
            return labelledCategories(count, u.bbox.width / uPlot.pxRatio, widest);
          },
          values: (_u, splits) => {
            drawn = splits.map((i) => labels[i] ?? '');
            return drawn;
          },
        },
        {
          font,
          stroke: axisColor,
          size: (u, values) => {
            u.ctx.font = font;
            const widest = Math.max(0, ...(values ?? []).map((v) => u.ctx.measureText(v).width));
            return Math.ceil(widest) + 16;
          },
          grid: { stroke: gridColor, width: 1 },
          ticks: { show: false },
        },
      ],
      series: [
        {},
        ...lines.map((l) => ({
          label: l.name,
          stroke: l.color,
          width: 2,
          // A lone sample would be an invisible line.
          points: { show: count === 1, size: 6, width: 1.5, fill: '#FFFFFF' },
        })),
      ],
      hooks: {
        draw: [
          (u) => {
            const ctx = u.ctx;
            const px = uPlot.pxRatio;
            const { top, height } = u.bbox;
            ctx.save();
            // The category ticks, on the slots' borders below the axis line.
            ctx.strokeStyle = lineColor;
            ctx.lineWidth = px;
            ctx.beginPath();
            for (let i = 0; i <= count; i++) {
              const x = Math.round(u.valToPos(i - 0.5, 'x', true));
              ctx.moveTo(x, top + height);
              ctx.lineTo(x, top + height + tickLength * px);
            }
            ctx.stroke();

            const index = picked();
            if (index !== undefined && index < count) {
              const x = Math.round(u.valToPos(index, 'x', true));
              ctx.strokeStyle = '#000000';
              ctx.beginPath();
              ctx.moveTo(x, top);
              ctx.lineTo(x, top + height);
              ctx.stroke();
              ctx.lineWidth = 1.5 * px;
              ctx.fillStyle = '#FFFFFF';
              for (const l of lines) {
                const value = l.data[index]?.y;
                if (value === undefined) continue;
                ctx.strokeStyle = l.color;
                ctx.beginPath();
                ctx.arc(x, u.valToPos(value, 'y', true), 3 * px, 0, 2 * Math.PI);
                ctx.fill();
                ctx.stroke();
              }
            }
            ctx.restore();
            onLabels(drawn);
          },
        ],
      },
    },
    data,
    host,
  );
}

/** The four price lines over the chosen range, with the legend below and a tap-to-read trackball. */
export function GoldChart({
  lines,
  trackball,
  fontSize,
  height,
}: {
  lines: GoldChartLine[];
  trackball: TrackballBehavior | undefined;
  fontSize: number;
  height: string;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const plot = useRef<HTMLDivElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  const [reading, setPicked] = useState<Picked | undefined>(undefined);
  const picked = reading?.lines === lines ? reading : undefined;
  // What the canvas draws the trackball at; the tooltip follows the state.
  const pickedIndex = useRef<number | undefined>(undefined);
  const chart = useRef<uPlot | null>(null);
  const [tipLeft, setTipLeft] = useState(0);

  // A new range or language draws a new chart, without a reading left over from the last one. It is made
  // before the browser paints, so the frame that shows the loaded page already shows its chart.
  useLayoutEffect(() => {
    const el = plot.current;
    if (el === null) return;
    pickedIndex.current = undefined;
    const sizeOf = () => ({ width: el.clientWidth, height: el.clientHeight });
    const made = makeChart(
      el,
      lines,
      fontSize,
      sizeOf(),
      () => pickedIndex.current,
      (labels) => frame.current?.setAttribute('data-x-labels', labels.join('|')),
    );
    chart.current = made;

    const onTap = (e: MouseEvent) => {
      if (trackball === undefined) return;
      const count = lines[0]?.data.length ?? 0;
      if (count === 0) return;
      const index = Math.min(count - 1, Math.max(0, made.posToIdx(e.offsetX)));
      const x = made.valToPos(index, 'x') + made.over.offsetLeft;
      pickedIndex.current = index;
      setPicked({ lines, index, x });
      made.redraw(false, false);
    };
    made.over.addEventListener('click', onTap);
    // A page hidden beneath another measures nothing: the chart keeps its size until it shows again.
    // The observer's first report is the size the chart was made at: drawing it again would be wasted.
    const onResize = () => {
      const size = sizeOf();
      if (size.width > 0 && size.height > 0 && (size.width !== made.width || size.height !== made.height))
        made.setSize(size);
    };
    const observer = new ResizeObserver(onResize);
    observer.observe(el);
    // Labels measured in a fallback font would be placed for the wrong widths; a font already here
    // needs no second drawing.
    const font = `${fontSize}px ${latoFamily}`;
    if (document.fonts !== undefined && !document.fonts.check(font))
      void document.fonts.load(font).then(() => chart.current === made && made.redraw(false, true));
    return () => {
      observer.disconnect();
      made.over.removeEventListener('click', onTap);
      made.destroy();
      chart.current = null;
    };
  }, [lines, fontSize, trackball]);

  useLayoutEffect(() => {
    // Measuring lays the page out at once: only a reading needs it.
    if (picked === undefined) return;
    const width = tip.current?.offsetWidth ?? 0;
    const chartWidth = frame.current?.clientWidth ?? 0;
    setTipLeft(tooltipLeft(picked.x, width, chartWidth));
  }, [picked]);

  const text = { fontFamily: latoFamily, fontSize, color: '#000000' };
  return (
    <div
      ref={frame}
      data-testid="gold-chart"
      style={{ position: 'relative', width: '100%', height, display: 'flex', flexDirection: 'column' }}
    >
      <div ref={plot} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }} />
      <div
        data-testid="gold-legend"
        style={{
          display: 'flex',
          justifyContent: 'center',
          flexWrap: 'wrap',
          gap: `4px 14px`,
          padding: '10px 0 4px',
          ...text,
        }}
      >
        {lines.map((l) => (
          <span key={l.name} style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
            <span style={{ width: 10, height: 10, borderRadius: '50%', background: l.color }} />
            {l.name}
          </span>
        ))}
      </div>
      {picked !== undefined && trackball !== undefined ? (
        <div
          ref={tip}
          data-testid="gold-tooltip"
          style={{
            position: 'absolute',
            top: plotPadding,
            left: tipLeft,
            padding: '6px 10px',
            background: trackball.tooltipColor,
            border: `${trackball.tooltipBorderWidth}px solid ${trackball.tooltipBorderColor}`,
            borderRadius: 4,
            ...text,
            color: trackball.tooltipTextColor,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          <div style={{ marginBottom: 4 }}>{lines[0]?.data[picked.index]?.x}</div>
          {lines.map((l) => (
            <div key={l.name} style={{ display: 'flex', alignItems: 'center', gap: 6, lineHeight: 1.7 }}>
              <span style={{ width: 8, height: 8, borderRadius: '50%', background: l.color }} />
              <span style={{ flex: 1 }}>{l.name}</span>
              <b style={{ marginInlineStart: 16 }}>{l.data[picked.index]?.y}</b>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
