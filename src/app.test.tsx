/*
 * Renders the whole root view and checks its one header's text.
 */
import { render, screen } from '@testing-library/react-native';

import { App, APP_TITLE } from './app';

it('shows the app title', () => {
  render(<App />);
  expect(screen.getByRole('header')).toHaveTextContent(APP_TITLE);
});
