import { readFileSync } from 'fs';
import path from 'path';

import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RefreshIcon, WifiOffIcon } from '.';

// Jest turns every image into the same number; name each one so a swapped
// image shows.
jest.mock('../../../assets/icons/wifi_off.png', () => ({ testUri: 'wifi_off.png' }));
jest.mock('../../../assets/icons/refresh.png', () => ({ testUri: 'refresh.png' }));

const assetDir = path.join(__dirname, '../../../assets/icons');

/** Width and height from a PNG's IHDR chunk. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(path.join(assetDir, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe.each([
  { name: 'wifi_off', Icon: WifiOffIcon, drawnAtDp: 64 },
  { name: 'refresh', Icon: RefreshIcon, drawnAtDp: 18 },
])('$name', ({ name, Icon, drawnAtDp }) => {
  it('draws its own image at the size asked, tinted, hidden from screen readers', () => {
    const image = render(<Icon size={40} color="#123456" />).toJSON();

    expect(image).toMatchObject({
      type: 'Image',
      props: {
        source: { testUri: `${name}.png` },
        accessible: false,
        importantForAccessibility: 'no',
      },
    });
    expect(StyleSheet.flatten((image as { props: { style: unknown } }).props.style)).toMatchObject({
      width: 40,
      height: 40,
      tintColor: '#123456',
    });
  });

  // Android takes the nearest density and scales it; a missing or misdrawn
  // file would look blurred only on some phones.
  it.each([
    ['mdpi', '', 1],
    ['hdpi', '@1.5x', 1.5],
    ['xhdpi', '@2x', 2],
    ['xxhdpi', '@3x', 3],
    ['xxxhdpi', '@4x', 4],
  ])('ships its %s image at the pixel size of its dp size', (_density, suffix, scale) => {
    const px = Math.round(drawnAtDp * scale);
    expect(pngSize(`${name}${suffix}.png`)).toEqual([px, px]);
  });
});
