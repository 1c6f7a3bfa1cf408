/*
 * Checks the title, address and allowed prefix that StaticPages gives its web view for each page
 * parameter.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@test/kit';

import StaticPages from './StaticPages';

// The text '2' must act like the number 2, because the title is chosen after `Number(page)`.
it.each([
  [2, 'Privacy Policy', 'http://localhost:8090/api/page/2'],
  [3, 'Terms And Conditions', 'http://localhost:8090/api/page/3'],
  ['2', 'Privacy Policy', 'http://localhost:8090/api/page/2'],
])('page %p is "%s" from the service', (page, title, address) => {
  renderScreen(StaticPages, { params: { page }, header: 'shown' });
  expect(screen.getByText(title)).toBeTruthy();
  const view = screen.getByTestId('legal-page');
  expect(view.props.pageProps).toMatchObject({ uri: address, allowedPrefixes: ['http://localhost:8090/api/page/'] });
});

// Encoding turns the slash into %2F, so '../signin' stays one path segment and cannot climb out of
// 'page/'.
it('keeps an odd page number inside the page path', () => {
  renderScreen(StaticPages, { params: { page: '../signin' }, header: 'shown' });
  expect(screen.getByTestId('legal-page').props.pageProps.uri).toBe('http://localhost:8090/api/page/..%2Fsignin');
});
