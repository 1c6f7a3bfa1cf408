/*
 * Checks the pie's geometry functions by themselves, then the drawn pie under simulated taps, and
 * finally the front component that picks a chart by its type. The sample values 10, 20, 40 and 100
 * add up to 170 and recur throughout, so the same slice borders appear in the layout, the hit
 * tests and the drawing. Angles run clockwise from 3 o'clock. Hit testing uses whole degrees,
 * whereas drawing uses exact radians, which is why some expected numbers differ by one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Chart from './Chart';
import PieChart from './PieChart';
import { DEFAULT_PIE_COLORS, infoBox, pieLayout, sliceAt, wedgeDiscs } from './pieGeometry';

/**
 * Merges nested style arrays so that single values can be compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, any>;
/**
 * Rounds to whole degrees so that drawn angles can be compared without floating-point noise.
 */
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI);

/** Taps the pie of the given size at an angle (degrees clockwise from 3 o'clock) and distance from its centre. */
function tapAt(angle: number, distance: number, size = 200) {
  // Screen y grows downwards, so adding the sine gives a clockwise angle without a change of sign.
  const a = (angle * Math.PI) / 180;
  const touch = screen.getByTestId('pie-touch');
  fireEvent(touch, 'pressIn', {
    nativeEvent: { locationX: size / 2 + distance * Math.cos(a), locationY: size / 2 + distance * Math.sin(a) },
  });
  // The press itself carries no position, as the web's click does not.
  fireEvent.press(touch, { nativeEvent: {} });
}

describe('pie layout', () => {
  it('sizes the default slices in whole degrees and splits the one of more than half a turn', () => {
    const layout = pieLayout([{ value: 10 }, { value: 20 }, { value: 40 }, { value: 100 }]);
    expect(layout.dataSum).toBe(170);
    // These are the end angles of the slices. The second ends at about 63.5 degrees, kept as 63
    // here, while its exact position rounds to 64 in the start angles below.
    expect(layout.angles).toEqual([21, 63, 148, 360]);
    // Maps each piece to its slice. The value 100 takes about 212 degrees, so slice 3 becomes a
    // half turn and a rest of about 32.
    expect(layout.pieIndex).toEqual([0, 1, 2, 3, 3]);
    expect(layout.pieSize[3]).toBe(Math.PI);
    expect(layout.pieSize[4]).toBeCloseTo((100 / 170) * 2 * Math.PI - Math.PI);
    // The fifth piece starts half a turn after the fourth: 148 + 180 = 328.
    expect(layout.piePos.map(degrees)).toEqual([0, 21, 64, 148, 328]);
    expect(layout.oldPiePos).toEqual(layout.piePos.slice(0, 4));
    expect(layout.colors).toEqual(DEFAULT_PIE_COLORS.slice(0, 4));
  });

  it.each([
    ['five slices', 5, DEFAULT_PIE_COLORS],
    ['six slices: the sixth does not repeat the first colour', 6, [...DEFAULT_PIE_COLORS, '#ffd12f']],
    ['seven slices', 7, [...DEFAULT_PIE_COLORS, '#009ef2', '#ff4d7d']],
  ])('colours %s from the palette', (_, count, colors) => {
    // Equal values are enough, because the colour depends on the slice's position and not on its
    // size.
    expect(pieLayout(Array.from({ length: count }, () => ({ value: 1 }))).colors).toEqual(colors);
  });

  it('takes the slices own colours and labels when the first slice has them', () => {
    const layout = pieLayout([
      { value: 1, color: 'red', label: 'Sit' },
      { value: 2, color: 'blue', label: 'Stay' },
    ]);
    expect(layout.colors).toEqual(['red', 'blue']);
    expect(layout.labels).toEqual(['Sit', 'Stay']);
  });

  it.each([
    ['values adding up to 0', [{ value: 0 }, { value: 0 }]],
    ['an empty list', []],
    ['no list', undefined],
    ['values that are no numbers', [{ value: NaN }, { value: -5 }]],
  ])('has no pieces and no selectable slice for %s', (_, data) => {
    const layout = pieLayout(data);
    // This also holds for a layout without any pieces, since every is true for an empty array.
    expect(layout.pieSize.every((size) => size === 0)).toBe(true);
    // The offset 10, 10 lies well inside the radius of 100, so the -1 comes from the angles and
    // not from the distance.
    expect(sliceAt(layout.angles, 200, 10, 10)).toBe(-1);
    expect(infoBox(layout, 0, 200)).toBeNull();
  });
});

describe('sliceAt', () => {
  const angles = [21, 63, 148, 360];
  const at = (angle: number, distance = 50) => {
    const a = (angle * Math.PI) / 180;
    // The sine is negated because sliceAt takes its vertical offset upwards, whereas the angle
    // runs clockwise.
    return sliceAt(angles, 200, distance * Math.cos(a), -distance * Math.sin(a));
  };

  it.each([
    [10, 0],
    [30, 1],
    [100, 2],
    [200, 3],
    [359, 3],
  ])('a tap at %p degrees selects slice %p', (angle, slice) => {
    // With ends at 21, 63, 148 and 360, a tap at 30 is past the first end and before the second,
    // so it selects slice 1.
    expect(at(angle)).toBe(slice);
  });

  it('selects nothing outside the circle, nor past the last end angle', () => {
    // The radius is 100, so 101 is just outside.
    expect(at(100, 101)).toBe(-1);
    // The negated angle gives the offset of a point 359.5 degrees clockwise. That is past the last
    // end of 359, so no slice takes it.
    expect(
      sliceAt([120, 240, 359], 200, 50 * Math.cos((-359.5 * Math.PI) / 180), 50 * Math.sin((-359.5 * Math.PI) / 180)),
    ).toBe(-1);
  });
});

describe('wedgeDiscs', () => {
  // A wedge takes one disc for each quarter turn it begins. The last disc is turned back by what
  // is missing from a full quarter: 135 degrees is a full quarter plus 45, so the second disc gets
  // 45 - 90 = -45.
  it.each([
    [0, []],
    [Math.PI / 4, [{ quarterTurn: 0, angle: -Math.PI / 4 }]],
    [Math.PI / 2, [{ quarterTurn: 0, angle: 0 }]],
    [
      (3 * Math.PI) / 4,
      [
        { quarterTurn: 0, angle: 0 },
        { quarterTurn: Math.PI / 2, angle: -Math.PI / 4 },
      ],
    ],
  ])('a wedge of %p radians', (angle, discs) => {
    const got = wedgeDiscs(angle);
    expect(got).toHaveLength(discs.length);
    got.forEach((disc, i) => {
      expect(disc.quarterTurn).toBeCloseTo(discs[i].quarterTurn);
      expect(disc.angle).toBeCloseTo(discs[i].angle);
    });
  });
});

describe('PieChart', () => {
  it('draws each piece in its slice colour, turned to its start', () => {
    render(<PieChart />);
    // The two pieces of the last slice share one id, so the pattern finds five pieces for four
    // slices.
    const pieces = screen.getAllByTestId(/^pie-piece-/);
    expect(pieces).toHaveLength(5);
    // The rotation is a string ending in rad, which parseFloat drops.
    expect(pieces.map((p) => degrees(parseFloat(styleOf(p).transform[0].rotate)))).toEqual([0, 21, 64, 148, 328]);
    const colours = pieces.map((p) =>
      within(p)
        .getAllByTestId('pie-disc')
        .map((d) => styleOf(d).backgroundColor),
    );
    // a wedge up to a quarter turn is one quarter disc; the half turn of the last slice takes two
    expect(colours).toEqual([['#009ef2'], ['#ff4d7d'], ['#00c4c3'], ['#ffd12f', '#ffd12f'], ['#ffd12f']]);
  });

  it('shows the info box of the slice under a tap, and clears it for a tap outside the pie', () => {
    render(<PieChart />);
    // 100 degrees falls between the ends 63 and 148, which is the slice of value 40, and 40 of 170
    // is 23.5%.
    tapAt(100, 50);
    const info = screen.getByTestId('pie-info');
    expect(within(info).getByText('40')).toBeTruthy();
    expect(within(info).getByText('23.5%')).toBeTruthy();
    // half-way out on the slice's middle angle, less 60 across and 40 up
    const middle = (50 / 170) * 2 * Math.PI;
    // The middle is 10 + 20 + half of 40, so 50 of 170, or about 106 degrees. The 100 is the pie's
    // centre.
    expect(styleOf(info).left).toBeCloseTo(50 * Math.cos(middle) + 100 - 60);
    expect(styleOf(info).top).toBeCloseTo(50 * Math.sin(middle) + 100 - 40);
    // This is 99.5 across and 99.5 down: still inside the touch square, but about 141 from the
    // centre and so outside the circle.
    tapAt(45, 99.5 * Math.SQRT2);
    expect(screen.queryByTestId('pie-info')).toBeNull();
  });

  it('titles the first default slice with its value and its share', () => {
    render(<PieChart />);
    // The first slice ends at 21 degrees. Without a label the value itself is the title: 10 of 170
    // is 5.9%.
    tapAt(10, 40);
    expect(within(screen.getByTestId('pie-info')).getByText('10')).toBeTruthy();
    expect(within(screen.getByTestId('pie-info')).getByText('5.9%')).toBeTruthy();
  });

  it('titles a labelled slice with its label, its value and its share below', () => {
    render(
      <PieChart
        data={[
          { value: 1500, label: 'Walks' },
          { value: 1500, label: 'Naps' },
        ]}
      />,
    );
    // Two equal values make half turns, so 90 degrees is the middle of the first.
    tapAt(90, 50);
    const info = within(screen.getByTestId('pie-info'));
    expect(info.getByText('Walks')).toBeTruthy();
    expect(info.getByText('1,500 (50%)')).toBeTruthy();
  });

  it('places the last slice box on the far side of its middle', () => {
    const layout = pieLayout([{ value: 1 }, { value: 3 }]);
    const box = infoBox(layout, 1, 200)!;
    // the last slice runs from 90 to 360 degrees: its middle is at 225
    const middle = (225 * Math.PI) / 180;
    // The 40 is the centre at 100 less 60 across, and the 60 below is 100 less 40 up. The box
    // lands at about 4.6 from the left and 24.6 from the top.
    expect(box.left).toBeCloseTo(50 * Math.cos(middle) + 40);
    expect(box.top).toBeCloseTo(50 * Math.sin(middle) + 60);
  });

  it('draws an empty pie for values adding up to 0 and ignores taps on it', () => {
    render(<PieChart data={[{ value: 0 }, { value: 0 }]} />);
    expect(screen.queryAllByTestId(/^pie-piece-/)).toHaveLength(0);
    // The tap is inside the circle, so nothing but the missing slices can keep the info box away.
    tapAt(10, 40);
    expect(screen.queryByTestId('pie-info')).toBeNull();
  });
});

describe('Chart front', () => {
  it.each([
    ['pie', 'pie-chart'],
    ['line', 'line-chart'],
    ['bar', 'bar-chart'],
  ])('with type %s shows that chart', (type, testID) => {
    // The pie takes objects with a value, while the other two charts are given plain numbers here.
    const data = type === 'pie' ? [{ value: 1 }] : [1, 2, 3];
    render(<Chart type={type} data={data} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows an empty view for any other type', () => {
    render(<Chart type="area" data={[1, 2, 3]} />);
    expect(screen.getByTestId('chart-area').children).toHaveLength(0);
  });

  it('fills in its defaults: height 100 and a white background', () => {
    render(<Chart type="line" data={[1, 2]} />);
    expect(styleOf(screen.getByTestId('line-chart')).backgroundColor).toBe('#FFFFFF');
    // The default height of 100 plus the 20 pixels of room that the line chart adds on top.
    expect(styleOf(screen.getByTestId('line-plot')).height).toBe(120);
  });
});
