// Waiting for the frame: a hidden page draws none, so nothing waiting there may hang on one.
import { withFakeFrames } from '../../testing/fake_frames';
import { afterNextFrame, FRAME_WAIT_LIMIT_MS } from '../frame_task';

const frames = withFakeFrames();

async function settled(waits: Promise<void>[], log: string[]) {
  waits.forEach((wait, i) => void wait.then(() => log.push(`wait ${i}`)));
  await jest.advanceTimersByTimeAsync(0);
}

it('waits for the frame in a shown page, and for a moment at most when none comes', async () => {
  frames.show('visible');
  const log: string[] = [];
  await settled([afterNextFrame()], log);
  expect(log).toEqual([]);
  frames.draw();
  await jest.advanceTimersByTimeAsync(0);
  expect(log).toEqual(['wait 0']);

  const late: string[] = [];
  await settled([afterNextFrame()], late);
  await jest.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
  expect(late).toEqual(['wait 0']);
});

it('in a hidden page waits for no frame, and waits begun earlier still end first', async () => {
  frames.show('visible');
  const log: string[] = [];
  const first = afterNextFrame();
  frames.show('hidden');
  await settled([first, afterNextFrame()], log);
  // The second needs no frame, but it ends after the first, at the first's limit.
  expect(log).toEqual([]);
  await jest.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS);
  expect(log).toEqual(['wait 0', 'wait 1']);
  expect(frames.waiting()).toBe(1);
});
