/*
 * Checks how a table of rows becomes a working form: the return key's path through the inputs,
 * what reaches onChange, and the show/hide icon of a secret row. The tests share one fixture of
 * three rows and their values, and onChange is a mock, so the stored values stay the same
 * throughout a test. Focus moves are read from the mocked focus method.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import Images from '@/theme/Images';

import FormFields, { type FieldRow } from './FormFields';

type Field = 'email' | 'username' | 'password';

/**
 * Between them the rows cover trimming, removing all whitespace with showsTyped, and a secret row
 * without keep. Order matters: the last row is the one that gets the "done" key.
 */
const rows: FieldRow<Field>[] = [
  { field: 'email', placeholder: 'Email Address', keep: (text) => text.trim(), imagePath: Images.email },
  { field: 'username', placeholder: 'Username', keep: (text) => text.replace(/\s/g, ''), showsTyped: true },
  { field: 'password', placeholder: 'Password', secret: true, maxLength: 15 },
];

const values: Record<Field, string> = { email: 'max@kennora.test', username: 'maxwalker', password: 'Woof1234' };

/** The placeholders of the rows that were asked to take the focus, in order. */
function focused(): string[] {
  // The test renderer's inputs share one mocked focus method; each call's `this` is the input.
  const focus = (require('react-native').TextInput as { prototype: { focus: jest.Mock } }).prototype.focus;
  return focus.mock.contexts.map((input) => (input as { props: { placeholder: string } }).props.placeholder);
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);

it('moves the focus down the rows with each "next" key and submits from the last row’s "done"', () => {
  const onSubmit = jest.fn();
  render(<FormFields rows={rows} values={values} onChange={jest.fn()} onSubmit={onSubmit} />);
  expect(rows.map((row) => input(row.placeholder).props.returnKeyType)).toEqual(['next', 'next', 'done']);
  fireEvent(input('Email Address'), 'submitEditing');
  fireEvent(input('Username'), 'submitEditing');
  expect(focused()).toEqual(['Username', 'Password']);
  expect(onSubmit).not.toHaveBeenCalled();
  fireEvent(input('Password'), 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // The "done" press adds no third focus call, as there is no row below it.
  expect(focused()).toEqual(['Username', 'Password']);
});

it('without a submit action, the last row’s "done" only closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<FormFields rows={rows} values={values} onChange={jest.fn()} />);
  fireEvent(input('Password'), 'submitEditing');
  expect(dismiss).toHaveBeenCalledTimes(1);
  // Puts the real method back, so that later tests do not run with the spy.
  dismiss.mockRestore();
});

it('stores what each row keeps of a keystroke, and shows the stored text unless the row shows what was typed', () => {
  const onChange = jest.fn();
  render(<FormFields rows={rows} values={values} onChange={onChange} />);
  fireEvent.changeText(input('Email Address'), '  sam@kennora.test ');
  fireEvent.changeText(input('Username'), 'sam and juno');
  fireEvent.changeText(input('Password'), ' pass word ');
  expect(onChange.mock.calls).toEqual([
    ['email', 'sam@kennora.test'],
    ['username', 'samandjuno'],
    ['password', ' pass word '],
  ]);
  // The mocked onChange stores nothing, so the field still shows the fixture's value and not the
  // new text.
  expect(input('Email Address').props.value).toBe('max@kennora.test');
  // With showsTyped no value is passed at all, which leaves the input uncontrolled and the typed
  // spaces on view.
  expect(input('Username').props.value).toBeUndefined();
});

it('hides a secret row at first and flips it with its icon; other rows keep their icons', () => {
  render(<FormFields rows={rows} values={values} onChange={jest.fn()} />);
  const password = () => input('Password');
  expect(password().props.secureTextEntry).toBe(true);
  expect(input('Email Address').props.secureTextEntry).toBeUndefined();
  const icons = screen.getAllByRole('button');
  // One icon is the email row's and one the password row's; the username row has no imagePath.
  // Index 1 is therefore the password's.
  expect(icons).toHaveLength(2);
  fireEvent.press(icons[1]);
  expect(password().props.secureTextEntry).toBe(false);
  fireEvent.press(icons[1]);
  expect(password().props.secureTextEntry).toBe(true);
});

it('takes no forced capitals unless a row asks for them', () => {
  render(
    <FormFields
      rows={[...rows, { field: 'code' as Field, placeholder: 'Code', autoCapitalize: 'characters' }]}
      values={values}
      onChange={jest.fn()}
    />,
  );
  expect(input('Email Address').props.autoCapitalize).toBe('none');
  // A row's own props are spread after the default 'none', so 'characters' wins.
  expect(input('Code').props.autoCapitalize).toBe('characters');
});
