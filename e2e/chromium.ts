import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const CHROMIUM_MISSING_MESSAGE =
  "Chromium was not found. The browser tests need it: install Debian's package with " +
  '`sudo apt-get install chromium` (or point CHROMIUM_PATH at a Chromium binary). ' +
  'To run everything else without them, set SKIP_BROWSER_TESTS=1.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium binary from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** Without the background-networking flags a closed network refuses Chromium's own calls. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const isRoot = () => process.getuid?.() === 0;

export function chromiumLaunchOptions(
  executablePath: string,
  extraArgs: string[] = [],
): LaunchOptions {
  return {
    executablePath,
    headless: true,
    // Chromium refuses to start as root with its sandbox on; keep it on for everyone else.
    chromiumSandbox: !isRoot(),
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  };
}

/** The same flags for a Chromium started by a tool (Lighthouse's launcher), headless. */
export function headlessChromiumFlags(): string[] {
  return ['--headless', ...CHROMIUM_FLAGS, ...(isRoot() ? ['--no-sandbox'] : [])];
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  return chromium.launch(chromiumLaunchOptions(executablePath, extraArgs));
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };
