/*
 * Checks the phone and the browser version of Picture, then the address the browser version gives
 * its `img`. Both are drawn by the same native test renderer. The bundled pictures are registered
 * by hand in react-native-web's registry, and the number it returns is the `source` that
 * `pictureAddress` looks up again.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

// The import resolver takes the .web file for both paths.
/* eslint-disable import/no-duplicates */
import Picture from './Picture';
import WebPicture, { pictureAddress } from './Picture.web';
/* eslint-enable import/no-duplicates */

const box = { width: 22, height: 22, marginRight: 4 };

describe('a fixed-size picture', () => {
  it('on phones is an Image that keeps its label and test id', () => {
    render(<Picture source={{ uri: 'https://media/paw.png' }} style={box} testID="paw" accessibilityLabel="Paw" />);
    const picture = screen.getByTestId('paw');
    expect(picture.props.accessibilityLabel).toBe('Paw');
    expect(picture.props.resizeMode).toBe('contain');
  });

  it('in the browser is one <img> with the label, the test id and the size', () => {
    const view = render(
      <WebPicture source={{ uri: '/media/paw.png' }} style={box} testID="paw" accessibilityLabel="Paw" />,
    );
    // The `img` carries `data-testid` instead of `testID`, which `getByTestId` looks for, so the
    // node is read from the rendered tree. A single root gives one object, not an array.
    const img = view.toJSON() as { type: string; props: Record<string, unknown> };
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({
      src: '/media/paw.png',
      alt: 'Paw',
      'aria-label': 'Paw',
      'data-testid': 'paw',
      draggable: false,
      style: expect.objectContaining({ width: 22, height: 22, marginRight: 4, objectFit: 'contain' }),
    });
  });
});

describe('the address of a bundled picture', () => {
  const asset = registerAsset({ httpServerLocation: '/assets/images', name: 'paws', type: 'png', scales: [1, 2, 3] });
  const single = registerAsset({ httpServerLocation: '/assets/images', name: 'more', type: 'png', scales: [1] });

  it.each([
    [1, asset, '/assets/images/paws.png'],
    [2, asset, '/assets/images/paws@2x.png'],
    [3.5, asset, '/assets/images/paws@3x.png'],
    [2, single, '/assets/images/more.png'],
  ])('at pixel ratio %s is the nearest scale', (ratio, source, address) => {
    // `pictureAddress` reads the ratio on each call, so it has to be set first.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureAddress(source)).toBe(address);
  });

  // A `uri` is used as it stands. No asset is registered under 9999, so that lookup ends before a
  // scale is chosen.
  it.each([
    ['a remote one', { uri: 'https://media/a.png' }, 'https://media/a.png'],
    ['an unknown asset', 9999, ''],
  ])('of %s', (_, source, address) => {
    expect(pictureAddress(source)).toBe(address);
  });
});
