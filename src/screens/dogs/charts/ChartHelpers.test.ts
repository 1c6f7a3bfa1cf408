/*
 * Pins down the chart maths with worked numbers. Raw data goes through `initData`, which covers
 * series detection, gap filling and heights; the guides from `getGuideArray` are then fed into
 * `yAxisLabels`, so those label checks depend on both functions. Number formatting, the corner
 * rotation and the bounce curve are tested by themselves. Most layout cases use a height of 220.
 */
import {
  easeOutBounce,
  getGuideArray,
  getTransform,
  initData,
  numberWithCommas,
  xAxisLabels,
  yAxisLabels,
  type ChartPoint,
  type PlotSeries,
} from './ChartHelpers';

const ys = (series: PlotSeries) => series.data.map((p) => p.y);

describe('initData', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['an object', { data: [1, 2] }],
    ['a text', '1,2'],
  ])('lays out nothing for %s', (_, data) => {
    const layout = initData(data, 220, 60);
    expect(layout).toEqual({ sortedData: [], max: 0, guideArray: [] });
    // `toEqual` ignores keys that are undefined, so presence needs its own check. The key signals
    // that the selection is cleared, and an empty layout leaves it out.
    expect('selectedIndex' in layout).toBe(false);
  });

  it('turns a list of numbers into one unnamed series', () => {
    // The largest value fills the height: 3 / 5 × 220 = 132 and 2 / 5 × 220 = 88, while each index
    // moves 60 to the right.
    const layout = initData([3, 5, 2], 220, 60);
    expect(layout.max).toBe(5);
    expect(layout.sortedData).toEqual([
      {
        seriesName: '',
        seriesColor: undefined,
        data: [
          { gap: 0, ratioY: 132, y: 3 },
          { gap: 60, ratioY: 220, y: 5 },
          { gap: 120, ratioY: 88, y: 2 },
        ],
      },
    ]);
    expect('selectedIndex' in layout).toBe(true);
  });

  it('keeps series with their names and colours, the largest value taken over all of them', () => {
    const layout = initData(
      [
        {
          seriesName: 'a',
          color: 'red',
          data: [
            { x: 'Mon', y: 1 },
            { x: 'Tue', y: 4 },
          ],
        },
        { seriesName: 'b', data: [{ x: 'Mon', y: 2 }] },
      ],
      100,
      50,
    );
    // Both series share the divisor 4, so the 2 in "b" stands at 50 and not at the full 100.
    expect(layout.max).toBe(4);
    expect(
      layout.sortedData.map((s) => [s.seriesName, s.seriesColor, s.data.map((p) => [p.gap, p.ratioY, p.x])]),
    ).toEqual([
      [
        'a',
        'red',
        [
          [0, 25, 'Mon'],
          [50, 100, 'Tue'],
        ],
      ],
      ['b', undefined, [[0, 50, 'Mon']]],
    ]);
  });

  // A series keeps its points only if all of them are numbers or all are valid points. An x of 0
  // counts as no label. A null value is filled only inside a series; in a bare list of points it
  // makes the whole list fall back to one empty series.
  it.each([
    ['numbers mixed with points', [1, { x: 'a', y: 2 }]],
    [
      'points whose x is 0',
      [
        { x: 0, y: 2 },
        { x: 0, y: 3 },
      ],
    ],
    [
      'points with a null value at the top level',
      [
        { x: 'a', y: 2 },
        { x: 'b', y: null },
      ],
    ],
    ['series mixed with numbers', [{ data: [1, 2] }, 3]],
  ])('keeps one series without points for %s', (_, data) => {
    const layout = initData(data, 220, 60);
    expect(layout.sortedData).toHaveLength(1);
    expect(layout.sortedData[0].data).toEqual([]);
  });

  // A maximum of 0 is replaced by the divisor 1, since 0 / 0 would give NaN heights.
  it('draws every value at the base line when all values are 0', () => {
    const layout = initData([0, 0, 0], 220, 60);
    expect(layout.max).toBe(0);
    expect(layout.guideArray).toEqual([]);
    expect(layout.sortedData[0].data.map((p) => p.ratioY)).toEqual([0, 0, 0]);
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
  ])('never places %s: a list of numbers holding it keeps no points', (_, bad) => {
    // The bad value is skipped when the maximum is taken, which leaves 3, yet it stops the list
    // from counting as all numbers.
    const layout = initData([1, bad, 3], 220, 60);
    expect(layout.max).toBe(3);
    expect(layout.sortedData[0].data).toEqual([]);
  });

  it('keeps every height finite and within the chart beside a huge value', () => {
    // Heights divide before they multiply; 1e308 × 220 would overflow to Infinity.
    const layout = initData([1e308, 1, 0], 220, 60);
    const heights = layout.sortedData[0].data.map((p) => p.ratioY);
    expect(heights.every((h) => Number.isFinite(h) && h >= 0 && h <= 220)).toBe(true);
  });
});

describe('filling in missing values', () => {
  // Each point gets a letter as x, because a point without a label would cost the series all its
  // points.
  const series = (...values: (number | null)[]): ChartPoint[] =>
    values.map((y, i) => ({ x: String.fromCharCode(97 + i), y }));
  const fill = (points: ChartPoint[]) => initData([{ data: points }], 100, 10).sortedData[0];

  // Filling runs from left to right, and each filled value becomes the neighbour of the next. For
  // 2, null, null, 8 the first gap gives 2 + 6 / 3 = 4 and the second 4 + 4 / 2 = 6. A 0 after a
  // gap counts as part of the run when the far neighbour is sought, so 2, null, 0, 8 also gives 4,
  // but the 0 itself is kept.
  it.each([
    ['one gap between neighbours', [2, null, 4], [2, 3, 4], [false, true, false]],
    ['two gaps in a row', [2, null, null, 8], [2, 4, 6, 8], [false, true, true, false]],
    ['a gap before a 0', [2, null, 0, 8], [2, 4, 0, 8], [false, true, false, false]],
    // Ends without a neighbour take the neighbour they have.
    ['a gap at the start', [null, 5, 7], [5, 5, 7], [true, false, false]],
    ['gaps at the end', [3, 6, null, null], [3, 6, 6, 6], [false, false, true, true]],
    ['nothing but gaps', [null, null], [0, 0], [true, true]],
  ])('%s', (_, given, values, filled) => {
    const laidOut = fill(series(...given));
    expect(ys(laidOut)).toEqual(values);
    expect(laidOut.data.map((p) => p.isEmpty)).toEqual(filled);
  });

  // Layout changes the caller's point objects. On the second pass the value is already a number,
  // and only the stored flag still tells that it was filled in.
  it('writes the filled value back into the given point', () => {
    const points = series(2, null, 4);
    fill(points);
    expect(points[1]).toEqual({ x: 'b', y: 3, isEmpty: true });
    // laid out again, the point still counts as filled in
    expect(fill(points).data[1].isEmpty).toBe(true);
  });

  // Only null and non-finite numbers are filled. An undefined value is not, so one point of two is
  // valid and the series is dropped.
  it('leaves a series holding a point without any value empty', () => {
    expect(fill([{ x: 'a', y: 1 }, { x: 'b' }]).data).toEqual([]);
  });
});

describe('getGuideArray', () => {
  const labels = (max: number) => getGuideArray(max, 220).map(([label]) => label);
  const positions = (max: number) => getGuideArray(max, 220).map(([, position]) => Math.round(position));

  // The scale starts from the truncated maximum rounded to its leading digit, while positions use
  // the exact one. For 95 the rounding gives 100 and a top of 250; for 4.6 the top is 5, placed at
  // 5 / 4.6 × 220 = 239, above the chart's height.
  it.each([
    [5, ['1', '2', '3', '4', '5'], [44, 88, 132, 176, 220]],
    [4.6, ['1', '2', '3', '4', '5'], [48, 96, 143, 191, 239]],
    [100, ['50', '100', '150', '200', '250'], [110, 220, 330, 440, 550]],
    [60, ['20', '40', '60', '80', '100'], [73, 147, 220, 293, 367]],
    [1234, ['0.5K', '1K', '1.5K', '2K', '2.5K'], [89, 178, 267, 357, 446]],
    [3, ['1', '2', '3', '4', '5'], [73, 147, 220, 293, 367]],
    [95, ['50', '100', '150', '200', '250'], [116, 232, 347, 463, 579]],
    [7_500_000, ['2M', '4M', '6M', '8M', '10M'], [59, 117, 176, 235, 293]],
    [2_000_000_000, ['0.5B', '1B', '1.5B', '2B', '2.5B'], [55, 110, 165, 220, 275]],
    // far beyond the billions the scale keeps counting in B
    [4e12, ['1000B', '2000B', '3000B', '4000B', '5000B'], [55, 110, 165, 220, 275]],
  ])('largest value %p', (max, wanted, at) => {
    expect(labels(max)).toEqual(wanted);
    expect(positions(max)).toEqual(at);
  });

  it('gives the step per unit of the label scale', () => {
    // With labels in K the step is the height of one thousand, here 220 / 1.234.
    expect(getGuideArray(1234, 220)[0][2]).toBeCloseTo(220 / 1.234, 6);
    expect(getGuideArray(5, 220)[0][2]).toBe(44);
  });

  // 0.8 is truncated to 0 before the check, so it has no guides either.
  it.each([[0.8], [0], [-3], [NaN], [Infinity]])('has no guides for a largest value of %p', (max) => {
    expect(getGuideArray(max, 220)).toEqual([]);
  });
});

describe('y labels', () => {
  it.each([
    ['line', 5, undefined, ['1', '2', '3', '4', '5']],
    ['bar', 50, 'bar', ['10 %', '20 %', '30 %', '40 %', '50 %']],
    ['bar', 100, 'bar', ['50 %', '100 %']],
    ['line', 60, undefined, ['20', '40', '60']],
    ['line', 1234, undefined, ['0.5K', '1K']],
    ['line', 4.6, undefined, ['1', '2', '3', '4', '5']],
  ])('a %s chart with largest value %p', (_, max, type, wanted) => {
    // The column is 20 taller than the layout height. That keeps the top guide of 4.6 at 239,
    // whereas for 60 the guide at 293 is dropped.
    const { labels } = yAxisLabels(getGuideArray(max, 220), 240, undefined, type);
    expect(labels.map((l) => l.text)).toEqual(wanted);
  });

  it('sets each label 5 pixels below its guide', () => {
    expect(yAxisLabels(getGuideArray(5, 220), 240).labels.map((l) => l.bottom)).toEqual([39, 83, 127, 171, 215]);
  });

  it('shows a single 0 when there are no guides', () => {
    // Without guides there is no step to multiply, so `minValue` 3 shifts nothing, and the 0 gets
    // no percent sign even for a bar chart.
    expect(yAxisLabels([], 240, 3, 'bar')).toEqual({ shift: 0, labels: [{ text: '0', bottom: 0 }] });
  });

  it.each([
    [2, 88],
    [undefined, 0],
    [NaN, 0],
  ])('moves the column down by minValue %p times the first step', (minValue, shift) => {
    expect(yAxisLabels(getGuideArray(5, 220), 240, minValue).shift).toBe(shift);
  });
});

describe('x labels', () => {
  const points = [
    { gap: 0, ratioY: 0, y: 1, x: 5 },
    { gap: 60, ratioY: 0, y: 1, x: 4 },
  ];

  // Half a step left of the point gives 0 - 30 = -30; bar charts add 20, giving -10.
  it.each([
    ['line', undefined, [-30, 30]],
    ['bar', 'bar', [-10, 50]],
  ])('centres a step-wide box on each point of a %s chart', (_, type, lefts) => {
    expect(xAxisLabels(points, 60, type)).toEqual([
      { text: '5', left: lefts[0], width: 60 },
      { text: '4', left: lefts[1], width: 60 },
    ]);
  });
});

// The suffix is chosen before rounding, so 999950 becomes 1000 with a K instead of 1M. Negative
// numbers fall below every threshold and are only grouped.
describe('numberWithCommas', () => {
  it.each([
    [1234567, false, '1,234,567'],
    [1234567, true, '1.2M'],
    [1500, true, '1.5K'],
    [999950, true, '1,000K'],
    [999, true, '999'],
    [2.5, true, '2.5'],
    [-1234, true, '-1,234'],
    [2_500_000_000, true, '2.5B'],
    [1234.5678, false, '1,234.5678'],
    [4.6667, false, '4.6667'],
    [0, true, '0'],
  ])('%p (abbreviate %p) reads %p', (value, abbreviate, text) => {
    expect(numberWithCommas(value, abbreviate)).toBe(text);
  });

  it('abbreviates unless told not to', () => {
    expect(numberWithCommas(12345)).toBe('12.3K');
  });
});

describe('getTransform', () => {
  // Applies the transform list to a point given relative to the square's centre.
  function apply(transform: ReturnType<typeof getTransform>, [x, y]: [number, number]): [number, number] {
    // The last transform in the list acts on the point first, hence the reversal.
    return [...transform].reverse().reduce<[number, number]>(
      ([px, py], step) => {
        if ('translateX' in step) return [px + step.translateX, py];
        if ('translateY' in step) return [px, py + step.translateY];
        // `parseFloat` reads the number and drops the "rad" behind it.
        const a = parseFloat(step.rotate);
        return [px * Math.cos(a) - py * Math.sin(a), px * Math.sin(a) + py * Math.cos(a)];
      },
      [x, y],
    );
  }

  it('turns a square about its top-left corner', () => {
    const side = 40;
    const t = getTransform(Math.PI / 2, side);
    const topLeft = apply(t, [-20, -20]);
    // Traced: (20, -20) moves to (40, 0), turns to (0, 40) and moves back to (-20, 20). The y axis
    // points down, which makes a positive angle clockwise.
    const topRight = apply(t, [20, -20]);
    expect(topLeft[0]).toBeCloseTo(-20);
    expect(topLeft[1]).toBeCloseTo(-20);
    // a quarter turn clockwise: the top edge now points down
    expect(topRight[0]).toBeCloseTo(-20);
    expect(topRight[1]).toBeCloseTo(20);
  });

  it('never puts a bad angle into a style', () => {
    expect(getTransform(NaN, 10)[2]).toEqual({ rotate: '0rad' });
  });
});

describe('easeOutBounce', () => {
  // The samples land in different arcs of the curve: 0.5 in the second, 0.8 in the third and 1 in
  // the last, which has to end at exactly full size.
  it.each([
    [0, 0],
    [0.5, 0.765625],
    [0.8, 0.94],
    [1, 1],
  ])('at %p is %p', (t, value) => {
    expect(easeOutBounce(t)).toBeCloseTo(value, 6);
  });
});
