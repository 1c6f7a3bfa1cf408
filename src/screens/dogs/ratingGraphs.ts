// The two rating replies the complete ratings screen draws, and what it makes of them.
import type { DogLineGraph, GraphPoint } from '@/services/wire';

export type DogIdParam = number | string | (number | string)[];

/** The form value of the screen's `dogId`: a one-element list and a bare id give the same text. */
export function dogIdText(dogId: DogIdParam | null | undefined): string {
  if (dogId === undefined || dogId === null) return '';
  return String(dogId);
}

/** Whether the line reply counts any rating: `review_count` read as a number, above 0. */
export function hasReviews(line: DogLineGraph | undefined): boolean {
  const count = Number(line?.review_count);
  return Number.isFinite(count) && count > 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fills the gaps of the first three series: every date of `all_dates` missing before a
 * series' last point gets a point with the value 0; dates after its last point stay without.
 * A reply without `all_dates` is given back as it came.
 */
export function createLineGraphData(line: DogLineGraph): DogLineGraph {
  if (!Array.isArray(line.all_dates) || !Array.isArray(line.graph)) return line;
  const dates = line.all_dates;
  const graph = line.graph.map((series, index) => {
    if (index >= 3 || !isRecord(series) || !Array.isArray(series.data)) return series;
    const points = [...series.data];
    dates.forEach((date, j) => {
      const point = points[j];
      if (point === undefined) return;
      const x = isRecord(point) ? (point as GraphPoint).x : undefined;
      if (String(x) !== String(date)) points.splice(j, 0, { x: date, y: 0 });
    });
    return { ...series, data: points };
  });
  return { ...line, graph };
}
