import { spawn, type SpawnOptions } from 'node:child_process';

/**
 * Runs a Node script as a direct child (never through npx, so the pid we hold is the
 * process doing the work) and resolves when it exits with status 0.
 */
export function runNodeScript(
  script: string,
  args: string[],
  options: SpawnOptions & { label: string },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], {
      stdio: ['ignore', 'inherit', 'inherit'],
      ...options,
    });
    const stop = () => killPid(child.pid);
    process.once('exit', stop);
    child.once('error', (error) => {
      process.off('exit', stop);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      process.off('exit', stop);
      if (code === 0) resolve();
      else reject(new Error(`${options.label} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

export function killPid(pid: number | undefined, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (!pid) return;
  try {
    process.kill(pid, signal);
  } catch {
    // already gone
  }
}
