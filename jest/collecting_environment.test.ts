import { execFileSync } from 'node:child_process';
import path from 'node:path';

// In a fresh process, so that the heap holds only what the file under test leaves: a test file
// fills its context with 200 MB, is torn down, and its environment is let go as the runner does.
const afterOneFile = (environment: string) => `
  const { getHeapStatistics } = require('node:v8');
  const Environment = require(${JSON.stringify(environment)});
  const heapMb = () => Math.round(getHeapStatistics().used_heap_size / 1e6);
  (async () => {
    const projectConfig = { testEnvironmentOptions: {}, globals: {}, fakeTimers: {} };
    let env = new Environment({ globalConfig: {}, projectConfig }, { console, docblockPragmas: {}, testPath: 'a.test.ts' });
    await env.setup();
    env.global.leftBehind = Array.from({ length: 3e6 }, (_, i) => ({ i, text: 'x' + i }));
    const filled = heapMb();
    await env.teardown();
    env = null;
    await new Promise((resolve) => setTimeout(resolve, 20));
    console.log(JSON.stringify({ filled, after: heapMb() }));
  })();
`;

// Jest ends its workers together and kills any that takes over 500 ms to exit; a heap full of
// finished files' modules takes that long to tear down on a loaded machine.
it.each(['app_environment.js', 'node_environment.js'])(
  'a worker holds only what is live once a file under %s is torn down',
  (file) => {
    const output = execFileSync(
      process.execPath,
      ['-e', afterOneFile(path.join(__dirname, file))],
      {
        cwd: path.resolve(__dirname, '..'),
        encoding: 'utf8',
      },
    );
    const { filled, after } = JSON.parse(output) as { filled: number; after: number };
    expect(filled).toBeGreaterThan(150);
    expect(after).toBeLessThan(50);
  },
);
