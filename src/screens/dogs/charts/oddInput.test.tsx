/*
 * Renders the line, bar and pie charts with malformed or extreme data and fails on a non-finite
 * number in a drawn style. A case renders one chart, touches it so that what depends on a
 * selection is drawn too, then lets badValues walk the rendered JSON tree. An exception in any of
 * these steps fails the case as well. The expected result is an empty list, so a failure prints
 * the path of the offending value.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import BarChart from './BarChart';
import type { ChartData } from './ChartHelpers';
import LineChart from './LineChart';
import PieChart from './PieChart';

// Whatever a chart is given, no style it draws holds NaN or Infinity, and nothing throws.

function badValues(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null, found: string[] = []): string[] {
  // A component that renders nothing gives null here, which counts as having no bad values.
  if (node === null) return found;
  // Several root elements come back as an array; they add to the same list, so one result covers
  // them together.
  if (Array.isArray(node)) {
    node.forEach((n) => badValues(n, found));
    return found;
  }
  // Flattening merges nested style arrays, so the check sees the values that win. An element
  // without a style becomes an empty object.
  const style = StyleSheet.flatten(node.props.style as object) ?? {};
  // The path grows on the way down: a View with transform [{ rotate: 'NaNrad' }] reports
  // "View.transform[0].rotate=NaNrad". Strings need their own test because a number built into one
  // no longer has the type number.
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'number' && !Number.isFinite(value)) found.push(`${path}=${value}`);
    else if (typeof value === 'string' && /NaN|Infinity/.test(value)) found.push(`${path}=${value}`);
    else if (Array.isArray(value)) value.forEach((v, i) => visit(v, `${path}[${i}]`));
    else if (typeof value === 'object' && value !== null)
      Object.entries(value).forEach(([k, v]) => visit(v, `${path}.${k}`));
  };
  visit(style, node.type);
  // String children are text content and carry no style.
  for (const child of node.children ?? []) if (typeof child !== 'string') badValues(child, found);
  return found;
}

/**
 * The queryAll lookups give an empty list where nothing matches, so one helper serves both charts
 * and also data that draws no strips or groups. Bars are touched through the responder event,
 * lines through a press.
 */
function tapEverything(view: RenderResult) {
  for (const strip of view.queryAllByTestId(/^line-strip-/)) fireEvent.press(strip);
  for (const group of view.queryAllByTestId(/^bar-group-/)) fireEvent(group, 'responderGrant');
}

/**
 * Typed unknown because some rows break the chart's data type on purpose. 1e308 is finite but
 * close to the largest double, so even doubling it overflows to Infinity.
 */
const oddData: [string, unknown][] = [
  ['negative values', [-5, -1, -3]],
  ['a negative among positives', [3, -2, 1]],
  ['a huge value beside small ones', [1e308, 1, 0]],
  [
    'NaN and Infinity in points',
    [
      {
        data: [
          { x: 'a', y: NaN },
          { x: 'b', y: Infinity },
          { x: 'c', y: 2 },
        ],
      },
    ],
  ],
  [
    'gaps at both ends',
    [
      {
        data: [
          { x: 'a', y: null },
          { x: 'b', y: 4 },
          { x: 'c', y: null },
        ],
      },
    ],
  ],
  [
    'nothing but gaps',
    [
      {
        data: [
          { x: 'a', y: null },
          { x: 'b', y: null },
        ],
      },
    ],
  ],
  ['series without points', [{ data: [] }, { data: [] }]],
  ['series of different lengths', [{ data: [1, 2, 3, 4] }, { data: [5] }, { data: [] }]],
  [
    'points at the same x twice',
    [
      {
        data: [
          { x: 'a', y: 1 },
          { x: 'a', y: 1 },
        ],
      },
    ],
  ],
  ['a series that is no list', [{ data: 'soon' }]],
];

describe.each([
  [
    'LineChart',
    (data: unknown, minValue?: number) => <LineChart data={data as ChartData} height={220} minValue={minValue} />,
  ],
  [
    'BarChart',
    (data: unknown, minValue?: number) => <BarChart data={data as ChartData} height={220} minValue={minValue} />,
  ],
])('%s', (_, draw) => {
  it.each(oddData)('draws %s without a bad style', (__, data) => {
    const view = render(draw(data));
    tapEverything(view);
    expect(badValues(view.toJSON())).toEqual([]);
  });

  // The first two values are finite yet huge, so sums or products with them can overflow; the last
  // two are non-finite from the start.
  it.each([[1e308], [-1e308], [NaN], [Infinity]])('takes a minValue of %p far outside the axis', (minValue) => {
    const view = render(draw([1, 2, 3], minValue));
    tapEverything(view);
    expect(badValues(view.toJSON())).toEqual([]);
  });
});

describe('PieChart', () => {
  // In the last row pieLayout counts NaN, Infinity and -3 as 0, so the slice of 2 takes the full
  // turn and is split into two pieces of half a turn each.
  it.each([
    ['values adding up to 0', [{ value: 0 }, { value: 0 }]],
    ['an empty list', []],
    ['one slice', [{ value: 5 }]],
    ['values that are no numbers', [{ value: NaN }, { value: Infinity }, { value: -3 }, { value: 2 }]],
  ])('draws %s without a bad style', (__, data) => {
    // The lookup of the touch area throws when it is absent, so it has to be drawn for an empty
    // list too.
    render(<PieChart data={data} />);
    fireEvent.press(screen.getByTestId('pie-touch'), { nativeEvent: { locationX: 120, locationY: 120 } });
    expect(badValues(screen.toJSON())).toEqual([]);
  });
});
