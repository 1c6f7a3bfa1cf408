/*
 * Checks the real toast module from both sides of its start: one toast asked for while nothing is
 * drawn, one after the host is up.
 */
import { render, screen } from '@testing-library/react-native';

// The real toasts, not the suite's stand-in.
const { ToastHost, showToastMessage } = jest.requireActual<typeof import('./toast')>('./toast');

it('shows a toast asked for before the host has drawn, once the library is in', async () => {
  showToastMessage('Kennora', 'Saved before the first frame', 'success');
  render(<ToastHost />);
  expect(await screen.findByText('Saved before the first frame')).toBeTruthy();
  expect(screen.getByTestId('toast-success')).toBeTruthy();

  // By now the library and the host are both ready, so this one shows without queueing.
  showToastMessage('Kennora', 'And one more', 'error');
  expect(await screen.findByText('And one more')).toBeTruthy();
});
