/*
 * Renders the line chart and checks the pixel positions of its parts and the way a selection
 * starts, moves and ends. Most cases use the same setup: a height of 100 and a gap of 60 with a
 * largest value of 4, so one unit is 25 pixels high and the points lie at 0, 60 and 120 across.
 * Elements are found by test id and their flattened styles are compared with numbers worked out by
 * hand. Selection is driven by presses on the touch strips or dots and read back from the
 * selection line, the tooltip and the dot colours.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/component/Text';

import type { ChartSeries, PlotPoint } from './ChartHelpers';
import LineChart from './LineChart';
import { plotWidth } from './lineGeometry';

/**
 * Flattens style arrays into one object, so a test can read a value whichever entry of the array
 * set it.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, any>;

// Two series over three x labels; the largest value 4 reaches the full height of 100.
function twoSeries(): ChartSeries[] {
  // Built anew on each call, so two calls give equal data in different lists. The test of the
  // cleared selection relies on that, because the chart compares lists by identity.
  return [
    {
      color: '#297AB1',
      data: [
        { x: 'a', y: 1 },
        { x: 'b', y: 4 },
        { x: 'c', y: 2 },
      ],
    },
    {
      color: 'yellow',
      data: [
        { x: 'a', y: 2 },
        { x: 'b', y: 3 },
        { x: 'c', y: 4 },
      ],
    },
  ];
}

/**
 * Gives text at odd indexes and null elsewhere, which shows that the chart accepts a renderer that
 * draws nothing for a point.
 */
const oddValues = (index: number, point: PlotPoint) => (index % 2 === 1 ? <Text>{String(point.y)}</Text> : null);

/**
 * Searching inside one series is needed because the dot ids hold just the point index and so
 * repeat in each series. The last dot is drawn after the others, so the result is in point order.
 */
function dotsOf(series: number) {
  return within(screen.getByTestId(`line-series-${series}`)).getAllByTestId(/^line-dot-/);
}

describe('LineChart geometry', () => {
  it('draws each segment as the top border of a square turned from one point to the next', () => {
    render(<LineChart data={twoSeries()} height={100} gap={60} />);
    const first = within(screen.getByTestId('line-series-0'));
    const segments = first.getAllByTestId('line-segment').map(styleOf);
    // a (y 1 → 25 px) to b (y 4 → 100 px), then b down to c (y 2 → 50 px)
    expect(segments[0].width).toBeCloseTo(Math.hypot(60, 75));
    // The start lies 25 pixels up and the end 100, so the start is 75 below the top of the box.
    // The second segment starts at its higher end, which gives the 0 below.
    expect(segments[0].top).toBe(75);
    expect(segments[0].borderTopColor).toBe('#297AB1');
    // The rotation is the third entry of the transform. A positive turn is clockwise on screen, so
    // a rising line needs a negative angle: 75 up over 60 across is about -51 degrees.
    expect(segments[0].transform[2].rotate).toBe(`${-Math.atan2(75, 60)}rad`);
    expect(segments[1].width).toBeCloseTo(Math.hypot(60, 50));
    expect(segments[1].top).toBe(0);
    expect(segments[1].transform[2].rotate).toBe(`${-Math.atan2(-50, 60)}rad`);
    // one step on from the last point, flat and white
    const trailing = styleOf(first.getByTestId('line-trailing-segment'));
    // The point before it has y 2, yet top is 0 because both ends of this segment share one
    // height.
    expect(trailing).toMatchObject({ width: 60, top: 0, borderTopColor: '#FFFFFF' });
    // one vertical grid line at every point after the first, on the first series only
    expect(first.getAllByTestId('line-grid')).toHaveLength(2);
    expect(within(screen.getByTestId('line-series-1')).queryAllByTestId('line-grid')).toHaveLength(0);
  });

  it('centres an 8 by 8 dot on every point of every series', () => {
    render(<LineChart data={twoSeries()} height={100} gap={60} />);
    expect(
      dotsOf(0)
        .map(styleOf)
        .map(({ left, bottom, width, height }) => [left, bottom, width, height]),
    ).toEqual([
      [-4, 21, 8, 8],
      [56, 96, 8, 8],
      [116, 46, 8, 8],
    ]);
    // Neither series is selected here, so the dots keep the colour of their own series.
    expect(dotsOf(1).map((d) => styleOf(d).backgroundColor)).toEqual(['yellow', 'yellow', 'yellow']);
  });

  it('is one step wider than its last point and at least 200 pixels wide', () => {
    render(<LineChart data={twoSeries()} height={100} gap={60} />);
    expect(styleOf(screen.getByTestId('line-series-0')).minWidth).toBe(200);
    // Three points at 60 need 180 pixels, which the minimum lifts to 200. Four points need 240 and
    // pass it.
    expect(plotWidth(3, 60)).toBe(200);
    expect(plotWidth(4, 60)).toBe(240);
  });

  it('puts the renderer output 10 pixels above the points of odd index only', () => {
    // With a largest value of 5 one unit is 20 pixels, so the second point is 40 high and the
    // first 20.
    const five = [1, 2, 3, 4, 5].map((y) => ({ x: `d${y}`, y }));
    render(<LineChart data={[{ data: five }]} height={100} gap={60} customValueRenderer={oddValues} />);
    const shown = [0, 1, 2, 3, 4].map(
      (i) => within(screen.getByTestId(`line-value-${i}`)).queryByText(/./)?.props.children ?? null,
    );
    expect(shown).toEqual([null, '2', null, '4', null]);
    const second = styleOf(screen.getByTestId('line-value-1'));
    // The box is 200 wide and starts 100 left of the point at 60, which puts its middle on the
    // point. The first box starts at 0 instead, so it does not reach past the left edge.
    expect(second).toMatchObject({ left: 60 - 100, width: 200, bottom: 40 + 10 });
    expect(styleOf(screen.getByTestId('line-value-0'))).toMatchObject({ left: 0, bottom: 30 });
  });

  it('draws nothing at all, not even the axes, for empty data', () => {
    // The component returns null before it reaches the frame, so the y axis is missing as well.
    render(<LineChart data={[]} />);
    expect(screen.queryByTestId('line-chart')).toBeNull();
    expect(screen.queryByTestId('chart-y-axis')).toBeNull();
  });
});

describe('LineChart selection', () => {
  it('opens the tooltip of the last point one step further left, with the line still at the point', () => {
    const onPress = jest.fn();
    render(<LineChart data={twoSeries()} height={100} gap={60} onPress={onPress} />);
    // The strips belong to the top series alone, so this id is found once although there are two
    // series.
    fireEvent.press(screen.getByTestId('line-strip-2'));
    expect(styleOf(screen.getByTestId('line-selection')).left).toBe(120);
    const tooltip = screen.getByTestId('line-tooltip');
    // The point is at 120. One step back gives 60, and the tooltip stands 5 to the right of that.
    expect(styleOf(screen.getByTestId('line-tooltip-place')).left).toBe(65);
    // The search stays inside the tooltip because the x axis can show the same label. The label
    // appears once for each of the two series.
    expect(within(tooltip).getAllByText('c')).toHaveLength(2);
    expect(within(tooltip).getByText('2')).toBeTruthy();
    expect(within(tooltip).getByText('4')).toBeTruthy();
    expect(onPress).toHaveBeenCalledWith(2);
  });

  it('turns the dots of every series at the selected index to the selected colour, and back', () => {
    render(<LineChart data={twoSeries()} height={100} gap={60} selectedColor="#FF0000" />);
    fireEvent.press(screen.getByTestId('line-strip-1'));
    expect([0, 1].map((s) => dotsOf(s).map((d) => styleOf(d).backgroundColor))).toEqual([
      ['#297AB1', '#FF0000', '#297AB1'],
      ['yellow', '#FF0000', 'yellow'],
    ]);
    // A second press moves the selection, so index 1 must return to the series colour while index
    // 0 takes the selected one.
    fireEvent.press(screen.getByTestId('line-strip-0'));
    expect(dotsOf(1).map((d) => styleOf(d).backgroundColor)).toEqual(['#FF0000', 'yellow', 'yellow']);
  });

  it('selects through a dot of the top series without telling the owner', () => {
    const onPress = jest.fn();
    render(<LineChart data={twoSeries()} height={100} gap={60} onPress={onPress} />);
    // The dots of the lower series are disabled, so the press has to go to series 1.
    fireEvent.press(dotsOf(1)[0]);
    expect(styleOf(screen.getByTestId('line-selection')).left).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with one point draws only the trailing segment and opens the tooltip at that point', () => {
    render(<LineChart data={[{ data: [{ x: 'Mon', y: 3 }] }]} height={100} gap={60} />);
    expect(screen.queryByTestId('line-segment')).toBeNull();
    expect(screen.getByTestId('line-trailing-segment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('line-strip-0'));
    expect(styleOf(screen.getByTestId('line-selection')).left).toBe(0);
    // Index 0 has no step to its left, so the tooltip keeps just the offset of 5 from the point.
    expect(styleOf(screen.getByTestId('line-tooltip-place')).left).toBe(5);
  });

  it('draws no dot for a filled-in point and ignores a tap where every series was filled in', () => {
    const data: ChartSeries[] = [
      {
        data: [
          { x: 'a', y: 2 },
          { x: 'b', y: null },
          { x: 'c', y: 4 },
        ],
      },
      {
        data: [
          { x: 'a', y: 1 },
          { x: 'b', y: null },
          { x: 'c', y: 1 },
        ],
      },
    ];
    render(
      <LineChart data={data} height={100} gap={60} customValueRenderer={(i, p) => <Text>{`v${i}:${p.y}`}</Text>} />,
    );
    // The middle point has no value of its own, which leaves the dots of the first and the last.
    expect(dotsOf(0)).toHaveLength(2);
    // The gap between 2 and 4 is filled with 3, and the value renderer still runs for it. The
    // other series fills its gap with 1, so this text is found once.
    expect(screen.getByText('v1:3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('line-strip-1'));
    expect(screen.queryByTestId('line-selection')).toBeNull();
  });

  it('selects a filled-in point where another series has a real value', () => {
    const data: ChartSeries[] = [
      {
        data: [
          { x: 'a', y: 2 },
          { x: 'b', y: null },
          { x: 'c', y: 4 },
        ],
      },
      {
        data: [
          { x: 'a', y: 1 },
          { x: 'b', y: 5 },
          { x: 'c', y: 1 },
        ],
      },
    ];
    render(<LineChart data={data} height={100} gap={60} />);
    fireEvent.press(screen.getByTestId('line-strip-1'));
    // The first series is filled in at this index, but the 5 of the second is real, and one real
    // value is enough for the strip to select.
    expect(styleOf(screen.getByTestId('line-selection')).left).toBe(60);
  });

  it('clears the selection when a new data list arrives, and keeps it for the same list', () => {
    const data = twoSeries();
    const view = render(<LineChart data={data} height={100} gap={60} />);
    fireEvent.press(screen.getByTestId('line-strip-1'));
    // The list is the same object, so this rerender is skipped although the label colour differs.
    view.rerender(<LineChart data={data} height={100} gap={60} labelColor="#123456" />);
    expect(screen.getByTestId('line-selection')).toBeTruthy();
    // The values are equal but the list is new, and that alone drops the selection.
    view.rerender(<LineChart data={twoSeries()} height={100} gap={60} />);
    expect(screen.queryByTestId('line-selection')).toBeNull();
  });

  it('leaves its drawing as it was when the owner redraws with the same data', () => {
    const data = twoSeries();
    const view = render(<LineChart data={data} height={100} gap={60} customValueRenderer={oddValues} />);
    view.rerender(<LineChart data={data} height={100} gap={60} customValueRenderer={() => <Text>new</Text>} />);
    expect(screen.queryByText('new')).toBeNull();
    // The text 3 comes from the first renderer at index 1 of the second series, so the earlier
    // drawing is still in place.
    expect(within(screen.getByTestId('line-series-1')).getByText('3')).toBeTruthy();
  });
});
