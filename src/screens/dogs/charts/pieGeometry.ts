// The pie's maths. Angles are in radians unless said otherwise, clockwise from 3 o'clock.
import { numberWithCommas } from './ChartHelpers';

export interface PieSlice {
  value: number;
  color?: string;
  label?: string;
}

export const DEFAULT_PIE_DATA: readonly PieSlice[] = [{ value: 10 }, { value: 20 }, { value: 40 }, { value: 100 }];
export const DEFAULT_PIE_COLORS: readonly string[] = ['#009ef2', '#ff4d7d', '#00c4c3', '#ffd12f', '#e7e9ed'];

export interface PieLayout {
  colors: string[];
  labels: string[] | undefined;
  values: number[];
  dataSum: number;
  /** For each piece: its angle, its start angle and the index of its slice. */
  pieSize: number[];
  piePos: number[];
  pieIndex: number[];
  /** For each slice, its end angle in whole degrees. */
  angles: number[];
  /** For each slice, its start angle. */
  oldPiePos: number[];
  selectedIndex: number;
}

/** A slice's size: a finite number above 0, anything else counting as 0. */
function sizeOf(slice: unknown): number {
  const value = typeof slice === 'object' && slice !== null ? (slice as PieSlice).value : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function sliceColors(slices: readonly PieSlice[], palette: readonly string[]): string[] {
  const own = slices[0]?.color;
  const entries = palette.length > 0 ? palette : DEFAULT_PIE_COLORS;
  return slices.map((slice, i) => {
    if (own) return slice.color ?? entries[i % entries.length];
    // One slice more than the palette has colours would repeat the first colour beside it.
    if (slices.length === entries.length + 1 && i === slices.length - 1 && entries[3] !== undefined) return entries[3];
    return entries[i % entries.length];
  });
}

/**
 * Lays out a pie: each slice's colour, label, share and end angle, and the pieces that draw it
 * (a slice of more than half a turn is two pieces). Values that add up to 0 give no pieces.
 */
export function pieLayout(data: unknown, palette: readonly string[] = DEFAULT_PIE_COLORS): PieLayout {
  const slices: PieSlice[] = Array.isArray(data)
    ? data.filter((s): s is PieSlice => typeof s === 'object' && s !== null)
    : [];
  const values = slices.map(sizeOf);
  const dataSum = values.reduce((sum, v) => sum + v, 0);
  const layout: PieLayout = {
    colors: sliceColors(slices, palette),
    labels:
      slices[0]?.label !== undefined ? slices.map((s) => (s.label === undefined ? '' : String(s.label))) : undefined,
    values,
    dataSum,
    pieSize: [],
    piePos: [],
    pieIndex: [],
    angles: [],
    oldPiePos: [],
    selectedIndex: -1,
  };
  let degrees = 0;
  let position = 0;
  values.forEach((value, index) => {
    const share = dataSum > 0 ? (value / dataSum) * 2 * Math.PI : 0;
    degrees += dataSum > 0 ? Math.round((value / dataSum) * 360) : 0;
    layout.angles.push(degrees);
    layout.oldPiePos.push(position);
    const pieces = share > Math.PI ? [Math.PI, share - Math.PI] : [share];
    for (const piece of pieces) {
      layout.pieSize.push(piece);
      layout.piePos.push(position);
      layout.pieIndex.push(index);
      position += piece;
    }
  });
  return layout;
}

/** The slice under a tap at (dx, dy) from the pie's centre, dy upwards; -1 outside the pie or past the last slice. */
export function sliceAt(angles: readonly number[], size: number, dx: number, dy: number): number {
  const radius = size / 2;
  if (!(dx * dx + dy * dy < radius * radius)) return -1;
  let degrees = (Math.atan2(-dy, dx) * 180) / Math.PI;
  if (degrees < 0) degrees += 360;
  return angles.findIndex((end) => end > degrees);
}

export interface QuarterDisc {
  /** Which quarter of the pie holds it, turned about the centre: 0 below right, π/2 below left. */
  quarterTurn: number;
  /** Turn of the disc about the pie's centre inside that quarter. */
  angle: number;
}

/**
 * The quarter discs that draw a piece's wedge from 0 to its angle. Each lies in a quarter of
 * the pie that cuts it, turned so that its far edge lies at the wedge's end.
 */
export function wedgeDiscs(angle: number): QuarterDisc[] {
  if (!(angle > 0)) return [];
  const quarter = Math.PI / 2;
  if (angle <= quarter) return [{ quarterTurn: 0, angle: angle - quarter }];
  const rest = Math.min(angle, Math.PI) - quarter;
  return [
    { quarterTurn: 0, angle: 0 },
    { quarterTurn: quarter, angle: rest - quarter },
  ];
}

export interface InfoBox {
  left: number;
  top: number;
  color: string;
  title: string;
  detail: string;
}

/** The info box of a selected slice: its place beside the slice's middle, its title and its share. */
export function infoBox(layout: PieLayout, index: number, size: number): InfoBox | null {
  const value = layout.values[index];
  if (index < 0 || value === undefined || !(layout.dataSum > 0)) return null;
  const isLast = index === layout.values.length - 1;
  const start = layout.oldPiePos[index];
  const next = isLast ? layout.oldPiePos[0] : layout.oldPiePos[index + 1];
  const middle = (start + next) / 2 + (isLast ? Math.PI : 0);
  const x = (size / 4) * Math.cos(middle) + size / 2;
  const y = (size / 4) * Math.sin(middle) + size / 2;
  const share = Math.round((1000 * value) / layout.dataSum) / 10 + '%';
  const valueText = numberWithCommas(value, false);
  const label = layout.labels?.[index];
  return {
    left: x - 60,
    top: y - 40,
    color: layout.colors[index],
    title: layout.labels ? (label ?? '') : valueText,
    detail: layout.labels ? `${valueText} (${share})` : share,
  };
}
