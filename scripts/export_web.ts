import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { runNodeScript } from './processes';
import flavors from '../config/flavors.json';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(ROOT, 'dist-web');

/** Exports the web build with Expo's CLI, offline. */
export async function exportWebBuild(
  outDir: string = WEB_BUILD_DIR,
  env: Record<string, string> = {},
): Promise<string> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // Metro keeps its cache under the temporary folder; a checkout of its own keeps `--clear`
  // from wiping the cache of another checkout's export running at the same time.
  const tmp = path.join(ROOT, '.expo', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const exportEnv: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Expo's tree shaking drops the exports nothing imports (most of RxJS, protobuf-es and
    // connect's unused parts): about a tenth of the first load's JavaScript.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...env,
  };
  await runNodeScript(cli, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    label: 'expo export',
    env: exportEnv,
  });
  splitEntryScript(outDir);
  markScriptsCompiledOnLoad(outDir);
  addPreconnects(outDir, firstScreenOrigins(exportEnv.EXPO_PUBLIC_LOCAL_BACKEND_URL));
  return outDir;
}

/** Where the first screen's calls go: the local backend, or production's API and settings. */
export function firstScreenOrigins(localBackendUrl: string | undefined): string[] {
  const urls = localBackendUrl
    ? [localBackendUrl]
    : [flavors.prod.apiUrl, flavors.prod.settingsUrl];
  return [...new Set(urls.map((url) => new URL(url).origin))];
}

/**
 * Lets the browser open its connections to `origins` while the scripts download, rather than
 * after they have run: on a phone's network that is one to three round trips (name, TCP, TLS)
 * less before the first call. `crossorigin`: the calls are cross-origin fetches without
 * credentials, which use connections of their own.
 */
export function addPreconnects(outDir: string, origins: readonly string[]): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const links = origins
    .filter((origin) => !html.includes(`<link rel="preconnect" href="${origin}"`))
    .map((origin) => `<link rel="preconnect" href="${origin}" crossorigin />`);
  if (links.length === 0) return;
  writeFileSync(file, html.replace('</head>', `${links.join('')}</head>`));
}

/** The scripts index.html loads, in order: each tag whole and its path in the build. */
function scriptTags(html: string): [tag: string, src: string][] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"[^>]*><\/script>/g)].map(
    ([tag, src]) => [tag, src],
  );
}

/** How many scripts the entry is cut into (see `splitEntryScript`). */
export const ENTRY_PARTS = 4;

/**
 * Cuts the entry script (the last one index.html names) into `parts` scripts of about the same
 * size, each cut where a module's definition begins, and names them in index.html in order.
 * Defining a module only registers it and the first require comes last, so the parts run in
 * order as the whole did. The browser fetches, streams and compiles each script on a thread of
 * its own, so the compiling (see `markScriptsCompiledOnLoad`) is shared out rather than done
 * by one thread while the page waits. A build with source maps keeps its entry whole (its map
 * would not fit the parts), and so does one whose parts would not each parse. Returns the
 * entry's scripts' paths in the build.
 */
export function splitEntryScript(outDir: string, parts: number = ENTRY_PARTS): string[] {
  const htmlFile = path.join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = scriptTags(html);
  // Split already: the parts follow the entry.
  const partsNamed = tags.map(([, src]) => src).filter((src) => /\.\d+\.js$/.test(src));
  if (partsNamed.length > 0) return [partsNamed[0].replace(/\.1\.js$/, '.js'), ...partsNamed];
  const last = tags[tags.length - 1];
  if (!last) return [];
  const [tag, entry] = last;
  const file = path.join(outDir, entry);
  const partName = (k: number) => entry.replace(/\.js$/, `.${k}.js`);
  if (existsSync(`${file}.map`)) return [entry];
  const code = readFileSync(file, 'utf8');
  // Where each line begins that defines a module, up to the first require.
  const starts: number[] = [];
  const firstRequire = /(^|\n)__r\(/.exec(code);
  const end = firstRequire ? firstRequire.index : code.length;
  for (const line of code.slice(0, end).matchAll(/(?:^|\n)(?=__d\()/g))
    starts.push(line.index + (line[0] === '\n' ? 1 : 0));
  const cuts = [0];
  for (let k = 1; k < parts; k++) {
    const cut = starts.find((at) => at >= (end * k) / parts && at > cuts[cuts.length - 1]);
    if (cut !== undefined) cuts.push(cut);
  }
  cuts.push(code.length);
  if (cuts.length <= 2) return [entry];
  const pieces = cuts.slice(0, -1).map((at, k) => code.slice(at, cuts[k + 1]));
  try {
    pieces.forEach((piece, k) => new Script(piece, { filename: partName(k) }));
  } catch {
    return [entry];
  }
  const names = pieces.map((_, k) => (k === 0 ? entry : partName(k)));
  pieces.forEach((piece, k) => writeFileSync(path.join(outDir, names[k]), piece));
  const partTags = names.map((name) => tag.replace(`/${entry}"`, `/${name}"`)).join('');
  writeFileSync(htmlFile, html.replace(tag, partTags));
  return names;
}

/** V8's compile hint for a whole file: every function in it is compiled as the file loads. */
export const COMPILE_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts the page loads at once (the ones index.html names) with the compile hint.
 * Chromium then compiles them on a background thread while they download, instead of compiling
 * each module's code on the main thread when it first runs: on a phone's network the download
 * hides that work, and the first screen's long tasks are shorter. Chunks loaded later stay lazy.
 * A script's source map skips the added line. Returns the marked scripts' paths in the build.
 */
export function markScriptsCompiledOnLoad(outDir: string): string[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = scriptTags(html).map(([, src]) => src);
  for (const script of scripts) {
    const file = path.join(outDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_ON_LOAD_HINT)) continue;
    writeFileSync(file, `${COMPILE_ON_LOAD_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return scripts;
}

if (require.main === module) {
  exportWebBuild().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
