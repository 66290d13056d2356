/*
 * Checks a repeating clock under Jest's fake timers, so no test waits for real time. The tests
 * register callbacks that push a name into an array, move the fake clock forward and compare the
 * array, which shows how many calls were made and in what order. No test asks the clock to start,
 * and each instance is disposed of within the test that built it.
 */
import { POLLING_INTERVAL_MS, PollingService } from '../polling_service';

// The fake timers have to be in place before a service is built, because an interval on the real
// clock would not react to advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = () => jest.advanceTimersByTime(POLLING_INTERVAL_MS);

describe('the polling clock', () => {
  it('calls every callback once per 5 s tick, in the order they were added', () => {
    const service = new PollingService();
    const calls: string[] = [];
    service.addAll([() => calls.push('notifications'), () => calls.push('admin')]);
    service.add(() => calls.push('follow dot'));
    // One millisecond short of the interval nothing has run, so adding a callback does not call it
    // at once.
    jest.advanceTimersByTime(POLLING_INTERVAL_MS - 1);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['notifications', 'admin', 'follow dot']);
    tick();
    expect(calls).toHaveLength(6);
    service.dispose();
  });

  it('holds a callback once, however often it is added', () => {
    const service = new PollingService();
    const calls: string[] = [];
    const check = () => calls.push('check');
    service.add(check);
    service.add(check);
    service.addAll([check, check]);
    // The same function object went in four times, twice alone and twice within one array, so both
    // ways of adding must drop duplicates.
    expect(service.registered).toEqual([check]);
    tick();
    expect(calls).toEqual(['check']);
    service.dispose();
  });

  it('keeps running after clear(): a callback added later is called at the next tick', () => {
    const service = new PollingService();
    const calls: string[] = [];
    service.add(() => calls.push('old'));
    service.clear();
    tick();
    expect(calls).toEqual([]);
    expect(service.running).toBe(true);
    service.add(() => calls.push('new'));
    tick();
    expect(calls).toEqual(['new']);
    service.dispose();
  });

  it("remove() takes back one screen's callbacks and leaves the other screen's running", () => {
    const service = new PollingService();
    const calls: string[] = [];
    // The arrays are kept in variables because remove() must receive the same function objects
    // that addAll() received; a new arrow with the same body is a different object.
    const tabShell = [() => calls.push('follow dot')];
    const homeTab = [() => calls.push('notifications'), () => calls.push('admin')];
    service.addAll(tabShell);
    service.addAll(homeTab);
    // The home tab goes away (or is mounted twice in development and unmounted once).
    service.remove(homeTab);
    tick();
    expect(calls).toEqual(['follow dot']);
    // It comes back: the clock never stopped.
    service.addAll(homeTab);
    tick();
    // The first entry comes from the tick without the home tab. The callbacks added again run
    // after the tab shell's, which kept its place.
    expect(calls).toEqual(['follow dot', 'follow dot', 'notifications', 'admin']);
    expect(service.running).toBe(true);
    service.dispose();
  });

  it('a tick with nothing registered does nothing', () => {
    const service = new PollingService();
    expect(() => tick()).not.toThrow();
    expect(service.registered).toEqual([]);
    service.dispose();
  });

  it('does not wait for a check, and one that fails does not stop the others', async () => {
    const service = new PollingService();
    const calls: string[] = [];
    let inFlight = 0;
    service.add(() => {
      inFlight++;
      calls.push('slow');
      // This promise never settles, so a service that awaited it would not reach the later
      // callbacks or start a second call.
      return new Promise(() => {});
    });
    service.add(() => {
      throw new Error('broken check');
    });
    // A rejection is a separate path from the throw above: it appears after the callback has
    // returned, so a try/catch around the plain call would miss it.
    service.add(() => Promise.reject(new Error('failed request')));
    service.add(() => calls.push('after'));
    tick();
    tick();
    expect(inFlight).toBe(2);
    expect(calls).toEqual(['slow', 'after', 'slow', 'after']);
    service.dispose();
  });

  it('dispose() stops the clock for good: a later callback is never called', () => {
    const service = new PollingService();
    const calls: string[] = [];
    service.add(() => calls.push('before'));
    service.dispose();
    service.add(() => calls.push('after'));
    tick();
    tick();
    expect(calls).toEqual([]);
    expect(service.running).toBe(false);
  });
});
