/*
 * Checks when ProviderContainer creates, shares and disposes values, and that a disposed
 * StateController goes quiet. Counter records its own dispose calls, so a test can tell a kept
 * value from a rebuilt one by identity and by count. Fake timers control the tick between the last
 * release and the disposal, which therefore happens only when a test runs the timers.
 */
import { family, provider, ProviderContainer } from '../provider_container';
import { StateController } from '../state_controller';

class Counter extends StateController<{ kind: 'data'; count: number }> {
  disposeCount = 0;
  constructor() {
    super({ kind: 'data', count: 0 });
  }
  increment() {
    this.setState({ ...this.state, count: this.state.count + 1 });
  }
  override dispose() {
    this.disposeCount++;
    super.dispose();
  }
}

describe('provider container', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps an app-lifetime provider for the life of the container', () => {
    const app = provider('app', () => new Counter());
    const container = new ProviderContainer();
    const first = container.read(app);
    // Letting go of a provider without autoDispose schedules no timer, even with no holders left.
    container.retain(app).release();
    jest.runAllTimers();
    expect(container.read(app)).toBe(first);
    container.dispose();
    expect(first.disposeCount).toBe(1);
  });

  it('disposes a screen provider a tick after its last reader lets go, surviving a double mount', () => {
    const screen = provider('screen', () => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    const a = container.retain(screen);
    a.release();
    // A development double mount takes it again before the tick.
    const b = container.retain(screen);
    // Holders went 1, 0, 1, and the second retain cancelled the pending timer, so nothing is
    // disposed here.
    jest.runAllTimers();
    expect(b.value).toBe(a.value);
    expect(a.value.disposeCount).toBe(0);
    b.release();
    jest.runAllTimers();
    expect(a.value.disposeCount).toBe(1);
    expect(container.read(screen)).not.toBe(a.value);
  });

  it('keys a family by the argument value', () => {
    const byId = family('byId', (_ref, id: { userId: string }) => ({ id: id.userId }));
    const container = new ProviderContainer();
    // Two separate objects with equal content serialise to the same JSON text, and so share one
    // key and one value.
    expect(container.read(byId({ userId: 'u1' }))).toBe(container.read(byId({ userId: 'u1' })));
    expect(container.read(byId({ userId: 'u1' }))).not.toBe(container.read(byId({ userId: 'u2' })));
  });

  it('keeps what a screen provider reads alive while the screen is', () => {
    const shared = provider('shared', () => new Counter(), { autoDispose: true });
    // Both providers auto-dispose, so this read holds the shared one until the screen is disposed.
    const screen = provider('screen', (ref) => ({ shared: ref.read(shared) }), {
      autoDispose: true,
    });
    const container = new ProviderContainer();
    const held = container.retain(screen);
    jest.runAllTimers();
    expect(held.value.shared.disposeCount).toBe(0);
    held.release();
    // Disposal takes two steps: the screen's timer disposes it and releases the shared provider,
    // which then starts a timer of its own.
    jest.runAllTimers();
    jest.runAllTimers();
    expect(held.value.shared.disposeCount).toBe(1);
  });

  it('ignores state written after dispose, so late answers never touch a dead screen', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.state.count));
    counter.increment();
    counter.dispose();
    // This write comes after dispose, so the listener is not called and the count stays at 1.
    counter.increment();
    expect(seen).toEqual([1]);
    expect(counter.state.count).toBe(1);
  });
});
