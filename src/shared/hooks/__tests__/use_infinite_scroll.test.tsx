/*
 * Drives the paging hook without a real list: fake scroll, layout and size events go into the
 * controller that the hook returns, and the tests count the resulting loads. The hook attaches its
 * listeners in a microtask after the render, so each paging test flushes effects before sending
 * events. The last test covers that delayed effect on its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ScrollController } from '../scroll_controller';
import { useAsyncEffect } from '../use_async_effect';
import { FIRST_LOAD_LIMIT, useInfiniteScroll } from '../use_infinite_scroll';

/**
 * Serves as both the viewport height and the hook's `distance`, so loading starts within one
 * screen of the end.
 */
const SCREEN = 800;

/** Tells the controller what a list would: its viewport, content height and offset. */
function scroll(
  controller: ScrollController,
  { offset, content }: { offset: number; content: number },
) {
  act(() => {
    controller.scrollProps.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: SCREEN },
      },
    } as never);
  });
}

/** A load that finishes when the test says so. */
function deferredLoads() {
  // Each load adds an entry to both queues, but `finish` and `fail` each shift only their own, so
  // settle a test's loads through one of them.
  const pending: (() => void)[] = [];
  const fail: ((error: Error) => void)[] = [];
  const loadMore = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push(resolve);
        fail.push(reject);
      }),
  );
  return {
    loadMore,
    // The awaited `act` lets the hook's `finally` clear its loading flag before the test goes on.
    finish: () => act(async () => pending.shift()?.()),
    fail: (e: Error) => act(async () => fail.shift()?.(e)),
  };
}

async function flushEffects() {
  await act(async () => {});
}

it('loads once at a time near the end, and again after the load finished', async () => {
  const { loadMore, finish } = deferredLoads();
  const { result } = renderHook(() =>
    useInfiniteScroll(SCREEN, false, loadMore, { useFirstLoadMore: false }),
  );
  await flushEffects();
  scroll(result.current, { offset: 0, content: 3000 });
  expect(loadMore).not.toHaveBeenCalled();
  // The list can scroll 3000 - 800 = 2200, and 2200 - 800 = 1400 is the first offset that loads.
  // The scroll to 1500 adds nothing because the first load is still pending.
  scroll(result.current, { offset: 1400, content: 3000 });
  scroll(result.current, { offset: 1500, content: 3000 });
  expect(loadMore).toHaveBeenCalledTimes(1);
  await finish();
  scroll(result.current, { offset: 1600, content: 3000 });
  expect(loadMore).toHaveBeenCalledTimes(2);
});

it('never loads while the list is complete', async () => {
  const { loadMore } = deferredLoads();
  const { result } = renderHook(() => useInfiniteScroll(SCREEN, true, loadMore));
  await flushEffects();
  // This is the very end of the list, so only the `atMax` flag holds the load back.
  scroll(result.current, { offset: 2200, content: 3000 });
  expect(loadMore).not.toHaveBeenCalled();
});

it('goes on paging after a load that throws', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { loadMore, fail } = deferredLoads();
  const { result } = renderHook(() =>
    useInfiniteScroll(SCREEN, false, loadMore, { useFirstLoadMore: false }),
  );
  await flushEffects();
  scroll(result.current, { offset: 2200, content: 3000 });
  await fail(new Error('offline'));
  // Repeating the same offset is enough, since scroll listeners run even when no size changed.
  scroll(result.current, { offset: 2200, content: 3000 });
  expect(loadMore).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

// The limit is inclusive: 120 still counts as too short, while 121 waits for a scroll although
// offset 0 is already within `distance` of the end.
it.each([
  [120, 1],
  [121, 0],
])('a first page that can scroll by %i loads %i more page(s) at once', async (extent, loads) => {
  const { loadMore } = deferredLoads();
  const { result } = renderHook(() => useInfiniteScroll(SCREEN, false, loadMore));
  await flushEffects();
  act(() => {
    result.current.scrollProps.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN } },
    } as never);
    // Layout alone triggers nothing; the check runs once both viewport and content heights are
    // known.
    result.current.scrollProps.onContentSizeChange(400, SCREEN + extent);
  });
  expect(loadMore).toHaveBeenCalledTimes(loads);
});

it('with first loads off, a short list waits for the user to scroll', async () => {
  const { loadMore } = deferredLoads();
  const { result } = renderHook(() =>
    useInfiniteScroll(SCREEN, false, loadMore, { useFirstLoadMore: false }),
  );
  await flushEffects();
  act(() => {
    result.current.scrollProps.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN } },
    } as never);
    result.current.scrollProps.onContentSizeChange(400, 100);
  });
  expect(loadMore).not.toHaveBeenCalled();
});

it('a list that never grows stops after the first-load limit', async () => {
  let calls = 0;
  // A new callback on every render, as screens that build it inline pass.
  const { result } = renderHook(() =>
    useInfiniteScroll(SCREEN, false, async () => {
      calls += 1;
    }),
  );
  await flushEffects();
  act(() => {
    result.current.scrollProps.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN } },
    } as never);
    result.current.scrollProps.onContentSizeChange(400, 200);
  });
  // Each finished load re-renders with a new callback, which re-runs the effect and starts the
  // next load. The 20 extra rounds would expose a load past the limit.
  for (let i = 0; i < FIRST_LOAD_LIMIT + 20; i++) await flushEffects();
  expect(calls).toBe(FIRST_LOAD_LIMIT);
});

it('useAsyncEffect runs after the render, and a clean-up that comes early waits for the run', async () => {
  const calls: string[] = [];
  const { unmount } = renderHook(() =>
    useAsyncEffect(() => {
      calls.push('effect');
      return () => calls.push('dispose');
    }, []),
  );
  // Unmounting comes before the queued microtask, so neither call has happened yet. The clean-up
  // waits on the effect's promise; otherwise it would have no disposer to call.
  unmount();
  expect(calls).toEqual([]);
  await flushEffects();
  expect(calls).toEqual(['effect', 'dispose']);
});
