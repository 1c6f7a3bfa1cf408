// The chart kit's maths: laying out series and guide lines, and formatting numbers. Plain
// functions without state; the views that draw axes and labels are in ChartAxes.tsx.

/** A point handed to a chart: an x label and a value (null for a value the kit fills in). */
export interface ChartPoint {
  x?: string | number | null;
  y?: number | null;
  /** Set by the kit on a point whose value it filled in. */
  isEmpty?: boolean;
}

export interface ChartSeries {
  seriesName?: string;
  data: (number | ChartPoint)[];
  color?: string;
}

/** What a chart takes: numbers, points or series. */
export type ChartData = readonly (number | ChartPoint | ChartSeries)[];

/** A laid-out point, in pixels from the chart's left edge and up from its base line. */
export interface PlotPoint {
  gap: number;
  ratioY: number;
  y: number;
  x?: string | number;
  isEmpty?: boolean;
}

export interface PlotSeries {
  seriesName?: string;
  seriesColor?: string;
  data: PlotPoint[];
}

/** One horizontal guide: label text, position above the base line, pixels per unit of the label's scale. */
export type GuideEntry = [label: string, position: number, step: number];

export interface ChartLayout {
  sortedData: PlotSeries[];
  max: number;
  guideArray: GuideEntry[];
  /** Present (and empty) when the layout clears the selection. */
  selectedIndex?: undefined;
}

export type ChartType = 'line' | 'bar' | 'pie' | (string & {});

/** A value the kit can place: a finite number (NaN and Infinity count as missing). */
export function isValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSeries(value: unknown): value is ChartSeries {
  return isRecord(value) && Array.isArray(value.data);
}

function isValuedPoint(value: unknown): value is ChartPoint & { y: number } {
  return isRecord(value) && !Array.isArray(value.data) && isValue(value.y);
}

function hasX(point: ChartPoint): point is ChartPoint & { x: string | number } {
  return point.x !== undefined && point.x !== null && point.x !== '' && point.x !== 0;
}

function collectValues(data: ChartData): number[] {
  const values: number[] = [];
  const take = (element: unknown) => {
    if (isValue(element)) values.push(element);
    else if (isValuedPoint(element)) values.push(element.y);
  };
  for (const element of data) {
    if (isSeries(element)) element.data.forEach(take);
    else take(element);
  }
  return values;
}

/** The list of series a chart draws, whatever form its data came in. */
function asSeriesList(data: ChartData): ChartSeries[] {
  if (data.every(isValue) || data.every(isValuedPoint)) {
    return [{ seriesName: '', data: data as (number | ChartPoint)[] }];
  }
  if (data.every(isSeries)) return data as ChartSeries[];
  return [{ seriesName: '', data: [] }];
}

/** Lays out a chart's data for its height and horizontal step. */
export function initData(data: unknown, height: number, gap: number, numberOfGuides = 5): ChartLayout {
  if (!Array.isArray(data) || data.length === 0) return { sortedData: [], max: 0, guideArray: [] };
  const values = collectValues(data);
  const max = values.length > 0 ? Math.max(...values) : 0;
  return {
    sortedData: refineData(asSeriesList(data), max, height, gap),
    max,
    guideArray: getGuideArray(max, height, numberOfGuides),
    selectedIndex: undefined,
  };
}

function valueAt(data: readonly unknown[], index: number): number | undefined {
  const element = data[index];
  if (isValue(element)) return element;
  if (isRecord(element) && isValue(element.y)) return element.y;
  return undefined;
}

/** Whether an element continues a run of points that wait for a value. */
function waitsForValue(element: unknown): boolean {
  return isRecord(element) && (element.y === null || element.y === undefined || element.y === 0);
}

/**
 * The value of a point given as null: on the straight line from the point before it to the
 * first point after the run of empty points it starts. With one neighbour missing (a run at
 * either end of the series) the value is that of the neighbour there is; with none, 0.
 */
function fillValue(data: readonly unknown[], index: number): number {
  let end = index + 1;
  while (end < data.length && waitsForValue(data[end])) end += 1;
  const before = index > 0 ? valueAt(data, index - 1) : undefined;
  const after = end < data.length ? valueAt(data, end) : undefined;
  if (before === undefined) return after ?? 0;
  if (after === undefined) return before;
  return before + (after - before) / (end - index + 1);
}

/** Lays out each series; a series mixing numbers with points, or holding a bad point, keeps no points. */
export function refineData(series: readonly ChartSeries[], max: number, height: number, gap: number): PlotSeries[] {
  const divisor = max === 0 ? 1 : max;
  const heightOf = (value: number) => (value / divisor) * height;
  return series.map((one) => {
    const elements: readonly unknown[] = Array.isArray(one.data) ? one.data : [];
    const points: PlotPoint[] = [];
    let numbers = 0;
    let valid = 0;
    elements.forEach((element, i) => {
      if (isValue(element)) {
        numbers += 1;
        points.push({ gap: i * gap, ratioY: heightOf(element), y: element });
        return;
      }
      if (!isRecord(element)) return;
      const point = element as ChartPoint;
      if (point.y === null || (typeof point.y === 'number' && !Number.isFinite(point.y))) {
        point.y = fillValue(elements, i);
        point.isEmpty = true;
      }
      if (isValue(point.y) && hasX(point)) {
        valid += 1;
        points.push({
          gap: i * gap,
          ratioY: heightOf(point.y),
          x: point.x,
          y: point.y,
          isEmpty: point.isEmpty === true,
        });
      }
    });
    const keep = elements.length > 0 && (numbers === elements.length || valid === elements.length);
    return { seriesName: one.seriesName, seriesColor: one.color, data: keep ? points : [] };
  });
}

function roundToLeadingDigit(value: number): number {
  const magnitude = 10 ** Number(value.toExponential().split('e')[1]);
  return Math.round(value / magnitude) * magnitude;
}

/** Prints a guide value without floating-point noise (0.30000000000000004 reads 0.3). */
function plainNumber(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/** Horizontal guides at round values: 2.5, 5 or 10 times a power of ten, split into `count` steps. */
export function getGuideArray(max: number, height: number, count = 5): GuideEntry[] {
  const whole = Math.trunc(max);
  if (!Number.isFinite(whole) || whole <= 0 || !(count > 0)) return [];
  let unit = 1;
  let suffix = '';
  let tenths = 10 * whole;
  if (whole >= 1_000_000_000) {
    unit = 1_000_000_000;
    suffix = 'B';
    tenths = Math.round(whole / 100_000_000);
  } else if (whole >= 1_000_000) {
    unit = 1_000_000;
    suffix = 'M';
    tenths = Math.round(whole / 100_000);
  } else if (whole >= 1000) {
    unit = 1000;
    suffix = 'K';
    tenths = Math.round(whole / 100);
  }
  const rounded = roundToLeadingDigit(tenths);
  const lead = rounded / 10;
  const digit = Number(rounded.toExponential()[0]);
  const top = digit <= 2 ? (lead * 2.5) / digit : digit <= 5 ? (lead * 5) / digit : (lead * 10) / digit;
  const step = (unit / max) * height;
  const guides: GuideEntry[] = [];
  for (let p = 1; p <= count; p += 1) {
    const value = (top / count) * p;
    guides.push([plainNumber(value) + suffix, value * step, step]);
  }
  return guides;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A number as text with its whole part grouped by commas; abbreviated (1.2M) unless told not
 * to. Fraction digits are not grouped.
 */
export function numberWithCommas(value: number, abbreviate = true): string {
  if (!Number.isFinite(value)) return String(value);
  let shown = value;
  let suffix = '';
  if (abbreviate) {
    if (value >= 1000 && value < 1_000_000) {
      shown = Math.round(value / 100) / 10;
      suffix = 'K';
    } else if (value >= 1_000_000 && value < 1_000_000_000) {
      shown = Math.round(value / 100_000) / 10;
      suffix = 'M';
    } else if (value >= 1_000_000_000 && value < 1_000_000_000_000) {
      shown = Math.round(value / 100_000_000) / 10;
      suffix = 'B';
    }
  }
  const text = String(shown);
  if (/e/i.test(text)) return text + suffix;
  const [whole, fraction] = text.split('.');
  return groupThousands(whole) + (fraction !== undefined ? '.' + fraction : '') + suffix;
}

export interface YLabel {
  text: string;
  /** Distance of the label's bottom edge above the column's bottom. */
  bottom: number;
}

/** The y label column: its downward shift and the labels it shows. */
export function yAxisLabels(
  guides: readonly GuideEntry[],
  columnHeight: number,
  minValue?: number,
  type?: ChartType,
): { shift: number; labels: YLabel[] } {
  const shift = minShift(minValue, guides);
  if (guides.length === 0) return { shift, labels: [{ text: '0', bottom: 0 }] };
  const labels = guides
    .filter(([, position]) => position <= columnHeight)
    .map(([label, position]) => ({ text: type === 'bar' ? `${label} %` : label, bottom: position - 5 }));
  return { shift, labels };
}

/** How far a chart moves down so that `minValue` sits at its base line. */
export function minShift(minValue: number | undefined, guides: readonly GuideEntry[]): number {
  if (!isValue(minValue) || guides.length === 0) return 0;
  const shift = minValue * guides[0][2];
  return Number.isFinite(shift) ? shift : 0;
}

export interface XLabel {
  text: string;
  left: number;
  width: number;
}

/** One label box per point, one step wide and centred on the point; bar charts move it 20 to the right. */
export function xAxisLabels(points: readonly PlotPoint[], step: number, type?: ChartType): XLabel[] {
  const offset = type === 'bar' ? 20 : 0;
  return points.map((point) => ({
    text: point.x === undefined ? '' : String(point.x),
    left: point.gap - step / 2 + offset,
    width: step,
  }));
}

/**
 * Transforms that turn a square of the given side by an angle (radians, clockwise) about its
 * top-left corner instead of its centre, optionally shifted sideways first.
 */
export type TransformStep = { translateX: number } | { translateY: number } | { rotate: string };

export function getTransform(angle: number, side: number, shiftX = 0): TransformStep[] {
  const half = side / 2;
  const turn = Number.isFinite(angle) ? angle : 0;
  return [
    { translateX: shiftX - half },
    { translateY: -half },
    { rotate: `${turn}rad` },
    { translateX: half },
    { translateY: half },
  ];
}

export interface TooltipRow {
  x?: string | number;
  color: string;
  value: string;
}

/** The tooltip of an x index: one row per series that has a point at the index, in series order. */
export function tooltipRows(series: readonly PlotSeries[], index: number, primaryColor: string): TooltipRow[] {
  return series.flatMap((one) => {
    const point = one.data[index];
    if (!point) return [];
    return [{ x: point.x, color: one.seriesColor || primaryColor, value: numberWithCommas(point.y, false) }];
  });
}

/** Robert Penner's ease-out bounce, the curve of the charts' grow-in. */
export function easeOutBounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}
