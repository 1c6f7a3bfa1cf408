/*
 * Tests RangeSlider through the library slider inside it: the tests read the props it is given and
 * call its callbacks by hand in the order of a drag, which are start, change and complete. No
 * touch is simulated.
 */
import { RangeSlider as TwoThumbSlider } from '@react-native-assets/slider';
import { act, render, screen } from '@testing-library/react-native';

import RangeSlider from './RangeSlider';

function renderSlider(values: [number, number] = [2, 9]) {
  const onValuesChangeFinish = jest.fn();
  render(
    <RangeSlider
      min={0}
      max={15}
      step={1}
      values={values}
      length={330}
      onValuesChangeFinish={onValuesChangeFinish}
      testID="slider"
    />,
  );
  // `slider` is a function because each state change renders new props and callbacks; looking it
  // up again gets the current ones.
  return { onValuesChangeFinish, slider: () => screen.UNSAFE_getByType(TwoThumbSlider) };
}

it('draws the given range on two thumbs, whole steps, bounds that may meet', () => {
  const { slider } = renderSlider();
  expect(slider().props).toMatchObject({ range: [2, 9], minimumValue: 0, maximumValue: 15, step: 1, minimumRange: 0 });
  expect(screen.queryByText('2')).toBeNull();
});

it('shows the values over the thumbs only while one is dragged, and hands the range over on release', () => {
  const { slider, onValuesChangeFinish } = renderSlider();
  act(() => slider().props.onSlidingStart([2, 9]));
  // The `values` prop stays [2, 9] throughout; the 4 comes from the range kept while dragging,
  // which takes the place of `values`.
  act(() => slider().props.onValueChange([4, 9]));
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('9')).toBeTruthy();
  expect(onValuesChangeFinish).not.toHaveBeenCalled();
  // Release clears the kept range, which hides the numbers and puts the slider back on its
  // `values` prop.
  act(() => slider().props.onSlidingComplete([4, 9]));
  expect(onValuesChangeFinish).toHaveBeenCalledWith([4, 9]);
  expect(screen.queryByText('4')).toBeNull();
});
