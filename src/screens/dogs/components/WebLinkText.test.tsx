/*
 * Checks which addresses count as web links and that a rendered bio makes only those pressable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import WebLinkText, { isWebLink } from './WebLinkText';

describe('links in a bio', () => {
  it.each([
    ['https://kennora.test/bella', true],
    ['http://kennora.test', true],
    ['mailto:bella@kennora.test', false],
    ['tel:5035550112', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s opens: %s', (href, opens) => {
    expect(isWebLink(href)).toBe(opens);
  });

  it('opens a web address in the browser and leaves an e-mail address as text', () => {
    // Stubbed with a resolved promise because openWebLink chains catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebLinkText text="Mail bella@kennora.test or see https://kennora.test/bella" />);
    // The text holds two addresses, so a count of one proves the e-mail address got no link role.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://kennora.test/bella');
    open.mockRestore();
  });
});
