// An icon draws its glyph in the icon font whether or not the font had loaded when it was
// first drawn.
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isFontLoaded } from '@/shared/platform/app_fonts';

import { AppIcon } from '../app_icon';
import glyphMap from '../generated/app_icon_font_map.json';

jest.mock('@/shared/platform/app_fonts', () => ({ isFontLoaded: jest.fn() }));

it.each([
  ['loaded', true],
  ['still loading', false],
])('with the icon font %s, an icon shows its glyph in that font', async (_, loaded) => {
  jest.mocked(isFontLoaded).mockReturnValue(loaded);
  render(<AppIcon asset="assets/icons/ic_play.png" size={20} color="#123456" />);
  const glyph = String.fromCodePoint(glyphMap.play);
  // Screen readers skip the glyph: it is looked for among the hidden elements too.
  const text = await waitFor(() => screen.getByText(glyph, { includeHiddenElements: true }));
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    fontFamily: 'app-icons',
    fontSize: 20,
    color: '#123456',
  });
  expect(screen.getByTestId('icon.ic_play', { includeHiddenElements: true })).toContainElement(
    text,
  );
});
