/*
 * Draws price lines with ECharts as SVG inside a div that React creates but leaves empty. The
 * library arrives asynchronously, so two effects share the work: the mount effect loads it,
 * creates the chart and draws whatever props are current by then, and the second one redraws when
 * the props change. Both go through optionOf, which turns the lines and the trackball settings
 * into one complete option. Unmounting makes a pending load stop short of creating a chart, or
 * disposes the chart and its resize listener.
 */
import { useEffect, useRef } from 'react';
import type { ChartData, TrackballBehavior } from './gold_price_view_model';

export interface GoldChartLine {
  name: string;
  color: string;
  data: ChartData[];
}

type ECharts = import('echarts/core').ECharts;

let loading: Promise<typeof import('echarts/core')> | undefined;

// The chart library comes in chunks of its own, on the first visit to this page only; each piece
// registers itself, so only the line chart, its axes, the legend and the tooltip come along.
function loadCharts(): Promise<typeof import('echarts/core')> {
  // The promise itself is kept, so visits that overlap or follow share one load and the renderer
  // is registered once.
  loading ??= Promise.all([
    import('echarts/core'),
    import('echarts/lib/renderer/installSVGRenderer.js'),
    import('echarts/lib/chart/line.js'),
    import('echarts/lib/component/gridSimple.js'),
    import('echarts/lib/component/legendPlain.js'),
    import('echarts/lib/component/tooltip.js'),
  ]).then(([core, svg]) => {
    // init asks for the 'svg' renderer, which must be registered by then; resolving with core only
    // after this keeps that order.
    core.use(svg.install);
    return core;
  });
  return loading;
}

function optionOf(lines: GoldChartLine[], trackball: TrackballBehavior | undefined, fontSize: number) {
  // The first line supplies the axis labels for all of them, so the lines must hold the same
  // samples in the same order. Without lines the axis is empty.
  const labels = lines[0]?.data.map((p) => p.x) ?? [];
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 16, bottom: 40, containLabel: true },
    legend: {
      bottom: 0,
      icon: 'circle',
      itemWidth: 10,
      itemHeight: 10,
      textStyle: { fontSize, color: '#000000' },
      data: lines.map((l) => l.name),
    },
    xAxis: {
      type: 'category',
      // Labels sit between the ticks.
      boundaryGap: true,
      data: labels,
      axisLabel: { fontSize, color: '#555555', hideOverlap: true },
      axisTick: { alignWithLabel: false },
    },
    yAxis: {
      type: 'value',
      scale: true,
      axisLabel: { fontSize, color: '#555555' },
      splitLine: { lineStyle: { color: '#EEEEEE' } },
    },
    tooltip:
      trackball === undefined
        ? { show: false }
        : {
            trigger: 'axis',
            triggerOn: trackball.activationMode === 'singleTap' ? 'click' : 'mousemove',
            axisPointer: { type: 'line', lineStyle: { color: '#000000', width: 1, type: 'solid' } },
            backgroundColor: trackball.tooltipColor,
            borderColor: trackball.tooltipBorderColor,
            borderWidth: trackball.tooltipBorderWidth,
            textStyle: { color: trackball.tooltipTextColor, fontSize },
            confine: true,
            // Near the top of the plot, beside the tapped label.
            position: (
              point: number[],
              _params: unknown,
              _el: unknown,
              _rect: unknown,
              size: { contentSize: number[]; viewSize: number[] },
            ) => {
              const [width] = size.contentSize;
              const [viewWidth] = size.viewSize;
              // With a tap at 300, a tooltip 120 wide and a view of 400, 300 + 12 + 120 = 432 does
              // not fit, so it goes left to 300 - 12 - 120 = 168. The 0 keeps a wide one from
              // starting off the left edge.
              const x =
                point[0] + 12 + width <= viewWidth ? point[0] + 12 : Math.max(0, point[0] - 12 - width);
              return [x, 16];
            },
          },
    series: lines.map((l) => ({
      type: 'line',
      name: l.name,
      color: l.color,
      data: l.data.map((p) => p.y),
      // A lone sample would be an invisible line.
      showSymbol: l.data.length === 1,
      symbolSize: 6,
      lineStyle: { width: 2 },
    })),
  };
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
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  // The load callback closes over the first render's props; this ref, rewritten on every render,
  // gives it the newest ones.
  const latest = useRef({ lines, trackball, fontSize });
  latest.current = { lines, trackball, fontSize };

  useEffect(() => {
    let gone = false;
    let stopResize = () => {};
    void loadCharts().then((core) => {
      const el = host.current;
      if (gone || el === null) return;
      const made = core.init(el, null, { renderer: 'svg' });
      chart.current = made;
      const { lines: l, trackball: t, fontSize: f } = latest.current;
      made.setOption(optionOf(l, t, f), true);
      const onResize = () => made.resize();
      window.addEventListener('resize', onResize);
      stopResize = () => window.removeEventListener('resize', onResize);
    });
    return () => {
      gone = true;
      stopResize();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    // Does nothing until the chart exists, as the mount effect then draws the latest props. The
    // true replaces the old option instead of merging, so no stale series or labels remain.
    chart.current?.setOption(optionOf(lines, trackball, fontSize), true);
  }, [lines, trackball, fontSize]);

  return <div ref={host} data-testid="gold-chart" style={{ width: '100%', height }} />;
}
