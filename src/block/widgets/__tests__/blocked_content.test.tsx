/*
 * Renders the blocked-user notice with the icon fonts loaded beforehand, and pins its exact Korean
 * wording, its grey and the ban icon.
 */
import { render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/shared/testing/ui_kit_fakes';

import { BlockedContent } from '../blocked_content';

beforeAll(() => loadIconFonts());

it('tells that the user is blocked, beside the grey ban icon', () => {
  render(<BlockedContent />);
  expect(screen.getByText('차단한 사용자입니다.')).toHaveStyle({ color: '#9E9E9E' });
  expect(screen.getByTestId('icon.ic_ban')).toBeOnTheScreen();
});
