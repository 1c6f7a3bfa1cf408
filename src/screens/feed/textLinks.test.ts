/*
 * Runs each address through both the check and the opener, so the two cannot drift apart: what the
 * check refuses must never reach Linking.
 */
import { Linking } from 'react-native';

import { isOpenableLink, openTextLink } from './textLinks';

describe('links in post texts', () => {
  it.each([
    ['https://example.com/trails', true],
    ['http://example.com', true],
    ['mailto:hello@example.org', true],
    ['tel:+15035550100', true],
    ['  HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['kennora://settings', false],
    ['', false],
    [undefined, false],
  ])('%p opens: %p', (href, openable) => {
    // The mock has to return a promise, because openTextLink chains a catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(isOpenableLink(href)).toBe(openable);
    openTextLink(href);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
    open.mockRestore();
  });
});
