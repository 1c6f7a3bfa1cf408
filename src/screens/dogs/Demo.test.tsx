/*
 * Renders the demo screen on its own, with and without a route, and checks which chart appears and
 * which points carry a value.
 */
import { render, screen, within } from '@testing-library/react-native';

import Demo from './Demo';

describe('Demo', () => {
  it('draws its two fixed series over the x labels 5 to 1, values above every second point', () => {
    render(<Demo />);
    expect(screen.getAllByTestId(/^line-series-/)).toHaveLength(2);
    const labels = within(screen.getByTestId('chart-x-labels'));
    expect(['5', '4', '3', '2', '1'].every((x) => labels.getByText(x))).toBe(true);
    const valuesOf = (series: number) =>
      within(screen.getByTestId(`line-series-${series}`))
        .queryAllByText(/^\d+$/)
        .map((t) => t.props.children);
    // The first series has y values 10, 80, 70, 30, 10; only the second and fourth are labelled,
    // giving 80 and 30.
    expect(valuesOf(0)).toEqual(['80', '30']);
    expect(valuesOf(1)).toEqual(['80', '90']);
  });

  it("shows the default pie instead when asked for with chart 'pie'", () => {
    render(<Demo {...({ route: { params: { chart: 'pie' } } } as object)} />);
    expect(screen.getByTestId('pie-chart')).toBeTruthy();
    expect(screen.queryByTestId('line-series-0')).toBeNull();
  });
});
