// Fails when the committed protocol code differs from what the schema generates now.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const GENERATED = 'src/shared/models/generated';

/**
 * Returns file paths relative to the folder of the outermost call: `base` takes the first `dir` by
 * default and goes down the recursion unchanged. Names from two different trees can therefore be
 * compared.
 */
function files(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full, base) : [path.relative(base, full)];
  });
}

const out = mkdtempSync(path.join(os.tmpdir(), 'generated-'));
try {
  const bin = path.join(ROOT, 'node_modules', '.bin');
  const result = spawnSync(path.join(bin, 'buf'), ['generate', '--output', out], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  // A buf that could not start or was killed by a signal has status null, which counts as a
  // failure here too.
  if (result.status !== 0) process.exit(1);
  const fresh = path.join(out, GENERATED);
  const committed = path.join(ROOT, GENERATED);
  // The union of both sides, so a file that only one of them has is also compared.
  const names = new Set([...files(fresh), ...files(committed)]);
  const stale = [...names].filter((name) => {
    try {
      return !readFileSync(path.join(fresh, name)).equals(readFileSync(path.join(committed, name)));
    } catch {
      // Reading throws when a name exists on one side only: a new file not yet committed, or a
      // committed one no longer generated.
      return true;
    }
  });
  if (stale.length > 0) {
    console.error(
      `Generated code is out of date (run \`npm run gen:proto\`):\n  ${stale.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`generated code is current (${names.size} files)`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
