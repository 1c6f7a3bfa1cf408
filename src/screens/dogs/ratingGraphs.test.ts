/*
 * Tests the helpers that prepare rating replies: filling gaps in line graphs, turning a dog id
 * into form text and deciding whether there are reviews. The graph tests build series with
 * `points` and compare them through `shape`, which flattens each point to text such as "d2:1".
 */
import type { DogLineGraph } from '@/services/wire';

import { createLineGraphData, dogIdText, hasReviews } from './ratingGraphs';

const dates = ['d1', 'd2', 'd3', 'd4', 'd5'];
/**
 * Values start at 1, so a 0 in a result is always a filled gap.
 */
const points = (...xs: string[]) => xs.map((x, i) => ({ x, y: i + 1 }));
const shape = (line: DogLineGraph) =>
  line.graph?.map((s) => s.data.map((p) => (typeof p === 'number' ? p : `${p.x}:${p.y}`)));

describe('createLineGraphData', () => {
  it('puts a 0 at every date missing before a series ends, and nothing after its last point', () => {
    const line = createLineGraphData({ all_dates: dates, graph: [{ data: points('d2', 'd4') }] });
    // At d1 and d3 the point in that position has a later date, so a 0 is inserted; at d5 no point
    // is left and filling stops.
    expect(shape(line)).toEqual([['d1:0', 'd2:1', 'd3:0', 'd4:2']]);
  });

  it.each([
    ['a series with a point at every date', { all_dates: ['d1', 'd2'], graph: [{ data: points('d1', 'd2') }] }],
    ['a reply without dates', { graph: [{ data: points('d2', 'd4') }] }],
    ['an empty series', { all_dates: dates, graph: [{ data: [] }] }],
  ])('leaves %s as it is', (_, reply) => {
    expect(shape(createLineGraphData(reply))).toEqual(shape(reply));
  });

  it('fills the first three series only', () => {
    const graph = [1, 2, 3, 4].map(() => ({ data: points('d2') }));
    expect(shape(createLineGraphData({ all_dates: dates, graph }))).toEqual([
      ['d1:0', 'd2:1'],
      ['d1:0', 'd2:1'],
      ['d1:0', 'd2:1'],
      ['d2:1'],
    ]);
  });

  // Filling splices into a copy of each series' points, so the caller's array keeps its one point.
  it('leaves the reply it was given untouched', () => {
    const reply = { all_dates: dates, graph: [{ data: points('d3') }] };
    createLineGraphData(reply);
    expect(shape(reply)).toEqual([['d3:1']]);
  });
});

describe('dogIdText', () => {
  it.each([
    [[42], '42'],
    [['42'], '42'],
    [42, '42'],
    ['42', '42'],
    [undefined, ''],
  ])('sends %j as %p', (dogId, text) => {
    expect(dogIdText(dogId)).toBe(text);
  });
});

describe('hasReviews', () => {
  // "many" and a missing count both become NaN, which is not finite.
  it.each([
    [{ review_count: 3 }, true],
    [{ review_count: '3' }, true],
    [{ review_count: 0 }, false],
    [{ review_count: '0' }, false],
    [{ review_count: 'many' }, false],
    [{}, false],
    [undefined, false],
  ])('%j counts as reviewed: %p', (line, reviewed) => {
    expect(hasReviews(line)).toBe(reviewed);
  });
});
