// At the end of a run Jest gives each worker 500 ms to exit, then kills it and warns of a forced
// exit. By then a worker holds no open handle, but its heap still holds the modules of every file
// it ran, 500-900 MB, until V8 gets round to them; tearing that down while every worker exits at
// once on a loaded machine takes longer than the wait. Collecting after each file keeps a
// worker's heap at what is live, so it exits in time.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');

function garbageCollector() {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc');
  // The test files' own contexts keep the usual globals.
  setFlagsFromString('--no-expose-gc');
  return gc;
}

const collectGarbage = garbageCollector();

/** The given test environment, collecting its worker's garbage after each test file. */
function collectingAfterEachFile(Environment) {
  return class CollectingEnvironment extends Environment {
    async teardown() {
      await super.teardown();
      // On the next turn, once the runner has let go of the file's module registry and context.
      setTimeout(collectGarbage, 0);
    }
  };
}

module.exports = { collectingAfterEachFile };
