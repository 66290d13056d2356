import { act, configure } from '@testing-library/react-native';

// findBy/waitFor give up after 1 s by default, which a loaded CI machine can exceed.
configure({ asyncUtilTimeout: 10_000 });

// Lists and navigators finish their batched work on a timer after a test's last step (the tab
// navigator clears its last transition 32 ms after it ends); let it land inside act before the
// tree is unmounted, so it does not warn as a stray update.
afterEach(async () => {
  const fakeTimers = (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  if (fakeTimers) return;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});
