/*
 * Checks the life of a page made by lazyPage through loaders the tests control. One loader stays
 * pending until told to resolve, the other fails once and then succeeds, and the call counts show
 * when code is loaded again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '../lazy_page';

function Page({ name }: { name: string }) {
  return <Text>page {name}</Text>;
}

describe('lazy page', () => {
  it('shows the loading view until its code arrives, then the page; once loaded, at once', async () => {
    // Assigned inside the loader's promise, so it can be called only after lazyPage has called
    // load.
    let arrive!: () => void;
    const load = jest.fn(
      () => new Promise<typeof Page>((resolve) => (arrive = () => resolve(Page))),
    );
    const Lazy = lazyPage(load);
    const first = render(<Lazy name="a" />);
    expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeTruthy();
    arrive();
    await screen.findByText('page a');
    first.unmount();

    render(<Lazy name="b" />);
    // Reads the screen without waiting, so a loading view on this second mount would fail the
    // test.
    expect(screen.getByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when its code does not arrive, and loads again on it', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Page);
    const Lazy = lazyPage(load);
    render(<Lazy name="c" />);
    // The button appears only after the rejection has been handled, hence the wait; the press then
    // meets the loader's second, successful answer.
    fireEvent.press(await screen.findByTestId('retry_on_error'));
    await screen.findByText('page c');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
