// The chart library's single-piece modules carry no typings of their own; each registers itself
// when loaded, except the renderer, which is handed to `use`.
declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  import type { use } from 'echarts/core';
  export const install: Parameters<typeof use>[0];
}
declare module 'echarts/lib/chart/line.js';
declare module 'echarts/lib/component/gridSimple.js';
declare module 'echarts/lib/component/legendPlain.js';
declare module 'echarts/lib/component/tooltip.js';
