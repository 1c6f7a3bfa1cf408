/*
 * Renders BarChart with small data sets and checks its geometry, labels, tooltip and highlight
 * through test ids and flattened styles. Most cases share threeTraits, whose largest share is 50,
 * and a chart height of 100, so a bar's expected height is twice its share. Touches are simulated
 * with responderGrant on a group, after which the tooltip or the borders are read again from the
 * screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import BarChart from './BarChart';
import type { ChartSeries } from './ChartHelpers';

/**
 * A style may be a nested array, so it is flattened before single properties are compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, any>;

// Three traits over the star values 5 to 1, as the ratings reply sends them (shares in per cent).
function threeTraits(): ChartSeries[] {
  // The position in the array gives the star value: index 0 is 5 stars and index 4 is 1 star.
  const stars = (shares: number[]) => shares.map((y, i) => ({ x: 5 - i, y }));
  return [
    { seriesName: 'Temperament', color: '#00a99d', data: stars([50, 30, 10, 10, 0]) },
    { seriesName: 'Energy', color: '#E1E1E1', data: stars([40, 40, 20, 0, 0]) },
    { seriesName: 'Obedience', color: 'red', data: stars([20, 30, 30, 10, 10]) },
  ];
}

const tooltipLeft = () => styleOf(screen.getByTestId('bar-tooltip-place')).left;

describe('BarChart geometry', () => {
  it('draws one group per star value, 60 pixels apart, of three bars each a third of 40 pixels wide', () => {
    render(<BarChart data={threeTraits()} height={100} type="bar" />);
    const groups = screen.getAllByTestId(/^bar-group-/);
    expect(groups).toHaveLength(5);
    for (const group of groups) {
      // The digit in the pattern keeps out ids such as bar-group-0. Bar ids have the form
      // bar-group index-series index.
      const bars = within(group).getAllByTestId(/^bar-\d/);
      expect(bars.map((b) => styleOf(b).width)).toEqual([40 / 3, 40 / 3, 40 / 3]);
      // Three bars of 40 / 3 make 40 pixels, and the group's right margin supplies the other 20 of
      // the 60.
      expect(bars.reduce((sum, b) => sum + styleOf(b).width, 0) + styleOf(group).marginRight).toBe(60);
    }
  });

  it('makes each bar as tall as its share of the largest value, in its series colour', () => {
    render(<BarChart data={threeTraits()} height={100} type="bar" />);
    const first = within(screen.getByTestId('bar-group-0'))
      .getAllByTestId(/^bar-\d/)
      .map(styleOf)
      .map(({ height, backgroundColor, borderColor }) => [height, backgroundColor, borderColor]);
    // Heights scale to the largest value of all series, 50: shares of 50, 40 and 20 become 100, 80
    // and 40 pixels. The border is white while no group is selected.
    expect(first).toEqual([
      [100, '#00a99d', '#FFFFFF'],
      [80, '#E1E1E1', '#FFFFFF'],
      [40, 'red', '#FFFFFF'],
    ]);
  });

  it('labels the star values under the groups, each with a star, and the shares in per cent', () => {
    render(<BarChart data={threeTraits()} height={100} type="bar" />);
    const row = within(screen.getByTestId('chart-x-labels'));
    expect(['5', '4', '3', '2', '1'].every((star) => row.getByText(star))).toBe(true);
    expect(row.getAllByTestId('chart-x-star')).toHaveLength(5);
    const yLabels = within(screen.getByTestId('chart-y-labels'));
    // getByText throws when a label is missing, so a gap fails the test before every can return
    // false.
    expect(['10 %', '20 %', '30 %', '40 %', '50 %'].every((label) => yLabels.getByText(label))).toBe(true);
  });

  it('with one series draws 40-pixel bars and opens the tooltip at the group', () => {
    render(
      <BarChart
        data={[
          {
            data: [
              { x: 'a', y: 1 },
              { x: 'b', y: 2 },
              { x: 'c', y: 3 },
            ],
          },
        ]}
        height={100}
      />,
    );
    expect(styleOf(screen.getByTestId('bar-1-0')).width).toBe(40);
    fireEvent(screen.getByTestId('bar-group-1'), 'responderGrant');
    // Group 1 starts at 1 × 60, and here the tooltip sits exactly there; the three-series case
    // below expects 30 pixels more for the same group.
    expect(tooltipLeft()).toBe(60);
  });

  it('leaves the slot of a series without a point at an index empty, and out of the tooltip', () => {
    const data: ChartSeries[] = [
      {
        data: [
          { x: 'a', y: 1 },
          { x: 'b', y: 2 },
        ],
      },
      { data: [{ x: 'a', y: 2 }] },
    ];
    render(<BarChart data={data} height={100} />);
    expect(within(screen.getByTestId('bar-group-1')).getAllByTestId(/^bar-\d/)).toHaveLength(1);
    fireEvent(screen.getByTestId('bar-group-1'), 'responderGrant');
    // The x value of this group is the letter b, so the only text with a digit is the first
    // series' 2. A second match would mean the missing point was listed.
    expect(within(screen.getByTestId('bar-tooltip')).getAllByText(/\d/)).toHaveLength(1);
  });

  it('draws nothing for empty data', () => {
    render(<BarChart data={[]} />);
    expect(screen.queryByTestId('bar-chart')).toBeNull();
  });
});

describe('BarChart selection', () => {
  // Groups start at index × 60. The last one starts at 240 and its tooltip moves 50 to the left,
  // giving 190; the second starts at 60 and its tooltip moves 30 to the right, giving 90.
  it.each([
    ['the last group', 4, 240 - 50],
    ['the second group', 1, 60 + 30],
  ])('touching %s opens the tooltip at its offset', (_, index, left) => {
    render(<BarChart data={threeTraits()} height={100} type="bar" />);
    fireEvent(screen.getByTestId(`bar-group-${index}`), 'responderGrant');
    expect(tooltipLeft()).toBe(left);
  });

  it('selects on touch-down, lists each trait without a per cent sign and tells the owner', () => {
    const onPress = jest.fn();
    render(<BarChart data={threeTraits()} height={100} type="bar" onPress={onPress} />);
    fireEvent(screen.getByTestId('bar-group-1'), 'responderGrant');
    const tooltip = within(screen.getByTestId('bar-tooltip'));
    // Group 1 stands for 4 stars, and the tooltip repeats that value once for each of the three
    // traits. The text match is exact, so the share 40 does not count.
    expect(tooltip.getAllByText('4')).toHaveLength(3);
    expect(['30', '40'].every((v) => tooltip.getAllByText(v).length > 0)).toBe(true);
    expect(tooltip.queryByText(/%/)).toBeNull();
    // The owner receives the group's index, 1, not its star value, 4.
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('outlines the touched group in the highlight colour and moves the outline to the next one touched', () => {
    render(<BarChart data={threeTraits()} height={100} highlightColor="red" />);
    const borders = (index: number) =>
      within(screen.getByTestId(`bar-group-${index}`))
        .getAllByTestId(/^bar-\d/)
        .map((b) => styleOf(b).borderColor);
    fireEvent(screen.getByTestId('bar-group-0'), 'responderGrant');
    expect(borders(0)).toEqual(['red', 'red', 'red']);
    fireEvent(screen.getByTestId('bar-group-2'), 'responderGrant');
    // Only one group is highlighted at a time, so the first must return to white once the third is
    // touched.
    expect(borders(0)).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);
    expect(borders(2)).toEqual(['red', 'red', 'red']);
  });
});
