// A user without a picture looks the same in every avatar: the comment prompt beside the rows
// of their own comments shows the placeholder those rows show, not a blank grey disc.
import { screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadIconFonts, renderWithUiKit } from '@/shared/testing/ui_kit_fakes';

import { ProfileCircleAvatar, ProfileDoubleCircleAvatar } from '../profile_avatar';

beforeAll(() => loadIconFonts());

it.each([
  ['the comment row', ProfileCircleAvatar],
  ['the comment prompt', ProfileDoubleCircleAvatar],
])('%s shows the placeholder picture for a user without one', (_name, Avatar) => {
  renderWithUiKit(
    <View testID="avatar">
      <Avatar />
    </View>,
  );
  expect(
    within(screen.getByTestId('avatar')).getByTestId('sample_user_thumbnail'),
  ).toBeOnTheScreen();
});
