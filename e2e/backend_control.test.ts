// The fault helpers journeys use: scoped faults on the shared backend (only this test's
// pages are touched) and per-page interception that never reaches the backend.
import { Code } from '@connectrpc/connect';
import type { BrowserContext, Page } from 'playwright-core';

import { delayOnPage, failOnPage, garbageOnPage, SCOPE_HEADER } from './backend_control';
import { useBrowser } from './browser';
import { GRPC_WEB_GARBAGE } from '../local-backend/rpc_garbage';

const METHOD = 'AuthService/GetCurrentUser';

interface Answer {
  status: string | undefined;
  bytes: number[];
  ms: number;
}

describe('backend fault helpers', () => {
  const browser = useBrowser();
  const others: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(others.splice(0).map((c) => c.close()));
  });

  /**
   * A document of the web build's origin that runs no app, so that no app call interferes.
   * (Served for real: Chromium denies a page fulfilled by page.route the loopback backend.)
   */
  async function blankPage(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.goto(browser.url('/metadata.json'));
    return page;
  }

  /**
   * One gRPC-web call of METHOD made by the page, without a token. (Source text: Babel
   * would turn an async function into helpers the page does not have.)
   */
  function call(page: Page): Promise<Answer> {
    const url = JSON.stringify(`${browser.env.backendHttpUrl}/mobile.${METHOD}`);
    return page.evaluate(`(async () => {
      const started = performance.now();
      const response = await fetch(${url}, {
        method: 'POST',
        headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1' },
        body: new Uint8Array([0, 0, 0, 0, 0]),
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const text = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      const status = response.headers.get('grpc-status') ?? /grpc-status:\\s*(\\d+)/.exec(text)?.[1];
      return { status, bytes: Array.from(bytes), ms: performance.now() - started };
    })()`);
  }

  async function twoPages(): Promise<[Page, Page]> {
    const mine = await browser.openContext();
    const theirs = await mine.browser()!.newContext({
      extraHTTPHeaders: { [SCOPE_HEADER]: `${browser.scope}-other` },
    });
    others.push(theirs);
    return [await blankPage(mine), await blankPage(theirs)];
  }

  const unauthenticated = String(Code.Unauthenticated);

  it('fails a method on the backend for this test’s pages only, the next N times', async () => {
    const [mine, theirs] = await twoPages();
    await browser.backend.fail(METHOD, 'unavailable', { times: 2 });
    expect((await call(theirs)).status).toBe(unauthenticated);
    expect((await call(mine)).status).toBe(String(Code.Unavailable));
    expect((await call(mine)).status).toBe(String(Code.Unavailable));
    expect((await call(mine)).status).toBe(unauthenticated);
    const calls = await browser.backend.calls(METHOD);
    expect(calls).toHaveLength(3);
    expect(calls[0]).toMatchObject({
      method: `/mobile.${METHOD}`,
      headers: { 'x-test-scope': browser.scope },
      request: {},
    });
  });

  it('delays and garbles a method on the backend for this test’s pages only', async () => {
    const [mine, theirs] = await twoPages();
    await browser.backend.delay(METHOD, 600);
    await browser.backend.garbage(METHOD, { times: 1 });
    const [slow, quick] = await Promise.all([call(mine), call(theirs)]);
    expect(slow.ms).toBeGreaterThanOrEqual(590);
    expect(slow.bytes).toEqual(Array.from(GRPC_WEB_GARBAGE));
    expect(quick.ms).toBeLessThan(590);
    expect(quick.status).toBe(unauthenticated);
    await browser.backend.clearFaults();
    expect((await call(mine)).ms).toBeLessThan(590);
  });

  it('answers a page’s calls itself: a status for the next call, garbage, a delay', async () => {
    const [mine, theirs] = await twoPages();
    const undo = await failOnPage(mine, METHOD, Code.NotFound, { times: 1 });
    expect((await call(mine)).status).toBe(String(Code.NotFound));
    expect((await call(mine)).status).toBe(unauthenticated);
    expect((await call(theirs)).status).toBe(unauthenticated);
    // The intercepted call never reached the backend.
    expect(await browser.backend.calls(METHOD)).toHaveLength(1);
    await undo();

    const ungarble = await garbageOnPage(mine, METHOD);
    expect((await call(mine)).bytes).toEqual(Array.from(GRPC_WEB_GARBAGE));
    await ungarble();

    await delayOnPage(mine, METHOD, 600, { times: 1 });
    const slow = await call(mine);
    expect(slow.ms).toBeGreaterThanOrEqual(590);
    expect(slow.status).toBe(unauthenticated);
    expect((await call(mine)).ms).toBeLessThan(590);
    expect(await browser.backend.calls(METHOD)).toHaveLength(3);
  });
});
