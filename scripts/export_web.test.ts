// The export's last steps: the scripts the page loads at once carry V8's compile hint, with their
// source maps moved down one line, and chunks loaded later do not; the page opens its
// connections to the backend's origins at once.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  addPreconnects,
  COMPILE_ON_LOAD_HINT,
  firstScreenOrigins,
  markScriptsCompiledOnLoad,
  splitEntryScript,
} from './export_web';

describe('markScriptsCompiledOnLoad', () => {
  let dir: string;
  const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
  const read = (file: string) => readFileSync(file, 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'export-web-'));
    // `x` is never written: only its parent folder is needed, for the scripts below.
    mkdirSync(path.dirname(js('x')), { recursive: true });
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head><title>t</title></head><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
    );
    writeFileSync(js('__common-1.js'), '__d(function(){},1,[]);\n');
    writeFileSync(js('index-2.js'), '__d(function(){},2,[1]);\n__r(2);\n');
    // Only the entry gets a source map; the common script has none, so both the path that shifts a
    // map and the one that skips it are run.
    writeFileSync(js('index-2.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    // On disk beside the others but not named in index.html, which is what makes it a chunk loaded
    // later.
    writeFileSync(js('later_page-3.js'), '__d(function(){},3,[]);\n');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the scripts index.html loads, and no chunk loaded later', () => {
    // The paths come back in the order of the page's tags, without the leading slash of their
    // `src`.
    expect(markScriptsCompiledOnLoad(dir)).toEqual([
      '_expo/static/js/web/__common-1.js',
      '_expo/static/js/web/index-2.js',
    ]);
    expect(read(js('__common-1.js'))).toBe(`${COMPILE_ON_LOAD_HINT}\n__d(function(){},1,[]);\n`);
    expect(read(js('index-2.js')).split('\n')).toEqual([
      COMPILE_ON_LOAD_HINT,
      '__d(function(){},2,[1]);',
      '__r(2);',
      '',
    ]);
    // The map's first line is the hint's, with nothing mapped on it.
    expect(JSON.parse(read(js('index-2.js.map')))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(read(js('later_page-3.js'))).toBe('__d(function(){},3,[]);\n');
  });

  it('lets the page connect to the origins of its first calls before its scripts run', () => {
    const origins = ['http://127.0.0.1:8091', 'https://settings.example.kr'];
    addPreconnects(dir, origins);
    // The second call finds both links in the page and adds nothing, so two links are expected
    // below, not four.
    addPreconnects(dir, origins);
    const html = read(path.join(dir, 'index.html'));
    // Only the text before `<body>` is searched, so a link placed further down would not count.
    const head = html.slice(0, html.indexOf('<body>'));
    expect(head.match(/<link [^>]*>/g)).toEqual([
      '<link rel="preconnect" href="http://127.0.0.1:8091" crossorigin />',
      '<link rel="preconnect" href="https://settings.example.kr" crossorigin />',
    ]);
  });

  it('marks a script once however often it runs', () => {
    markScriptsCompiledOnLoad(dir);
    markScriptsCompiledOnLoad(dir);
    // Splitting gives one piece more than there are hints, so two pieces mean the hint is there
    // once.
    expect(read(js('index-2.js')).split(COMPILE_ON_LOAD_HINT)).toHaveLength(2);
    expect(JSON.parse(read(js('index-2.js.map'))).mappings).toBe(';AAAA;AACA');
  });
});

// The local address loses its trailing slash because only the URL's origin is kept. Without a
// local address the production URLs of the flavors file are used, API first.
it.each([
  ['a local build', 'http://127.0.0.1:8091/', ['http://127.0.0.1:8091']],
  ['a production build', undefined, ['https://api.lumora.kr', 'https://settings.lumora.kr']],
])('knows where the first calls of %s go', (_, local, origins) => {
  expect(firstScreenOrigins(local)).toEqual(origins);
});

describe('splitEntryScript', () => {
  let dir: string;
  const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
  const read = (file: string) => readFileSync(file, 'utf8');
  // A bundle as the export writes it: one module defined per line (a long one over two), then
  // the requires that start the app.
  const modules = Array.from({ length: 12 }, (_, id) =>
    id === 5
      ? `__d(function(r,e){e.v=r(${id - 1}).v+\`|multi\nline\`;},${id},[${id - 1}]);`
      : `__d(function(r,e){e.v=${id ? `r(${id - 1}).v+` : ''}"m${id}";},${id},[${id - 1}]);`,
  );
  // Each module's value is the one before it plus its own text, so requiring module 11 pulls in
  // all twelve, and a lost or damaged one would show in the result. Module 5 has a line break
  // inside a template literal: a newline alone is therefore no place to cut, only one followed by
  // `__d(`.
  const bundle = `${modules.join('\n')}\n__r(11);\n`;
  const htmlWith = (...scripts: string[]) =>
    `<html><head></head><body>${scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('')}</body></html>`;

  /** Runs the page's scripts in order with a tiny module runtime; what module 11 exports. */
  function run(): string {
    const html = read(path.join(dir, 'index.html'));
    // Takes the files from the tags themselves, so a part missing from index.html or named out of
    // order changes the run.
    const scripts = [...html.matchAll(/src="\/([^"]+)"/g)].map((m) => read(path.join(dir, m[1])));
    // One context serves all the scripts, as one global scope does on a page: what the first
    // script defines is still there when the last one requires it.
    const context = {
      defs: {} as Record<number, (r: (id: number) => unknown, e: Record<string, unknown>) => void>,
      out: '',
    };
    // `__r` runs a module each time it is required, without a cache; that is enough here, as each
    // module requires at most one other. Nested calls finish first, so `out` goes from `m0` to
    // `m0m1` and so on, and is last set by module 11.
    runInNewContext(
      'function __d(f, id) { defs[id] = f; }' +
        'function __r(id) { const e = {}; defs[id]((i) => __r(i), e); out = e.v; return e; }',
      context,
    );
    for (const script of scripts) runInNewContext(script, context);
    return context.out;
  }

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'export-split-'));
    mkdirSync(path.dirname(js('x')), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), htmlWith('__common-1.js', 'index-2.js'));
    // Empty, but it must exist because `run` reads each script the page names. It also shows that
    // the entry is taken from the last tag, not the first.
    writeFileSync(js('__common-1.js'), '');
    writeFileSync(js('index-2.js'), bundle);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cuts the entry where modules begin into parts the page loads in order, which run as the whole', () => {
    // Has to run before the split, which rewrites both the entry file and index.html.
    const whole = run();
    // The definitions take 536 characters, so the cuts aim at about 179 and 357. The next modules
    // begin at 214 and 399, which puts modules 0 to 4, 5 to 8 and 9 to 11 in the three parts. The
    // first part keeps the entry's name.
    expect(splitEntryScript(dir, 3)).toEqual([
      '_expo/static/js/web/index-2.js',
      '_expo/static/js/web/index-2.1.js',
      '_expo/static/js/web/index-2.2.js',
    ]);
    const parts = ['index-2.js', 'index-2.1.js', 'index-2.2.js'].map((name) => read(js(name)));
    // Character for character: the newline before a cut stays at the end of the earlier part.
    expect(parts.join('')).toBe(bundle);
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    // The require must stay in the last part, since it needs the modules of all the parts to be
    // registered.
    expect(parts[2].endsWith('__r(11);\n')).toBe(true);
    expect(read(path.join(dir, 'index.html'))).toBe(
      htmlWith('__common-1.js', 'index-2.js', 'index-2.1.js', 'index-2.2.js'),
    );
    expect(run()).toBe(whole);
    expect(whole).toBe('m0m1m2m3m4|multi\nlinem6m7m8m9m10m11');
    // Once is enough.
    expect(splitEntryScript(dir, 3)).toEqual([
      '_expo/static/js/web/index-2.js',
      '_expo/static/js/web/index-2.1.js',
      '_expo/static/js/web/index-2.2.js',
    ]);
    // The second call saw the numbered names in index.html and returned them without cutting
    // again; another cut would have shortened the first part.
    expect(read(js('index-2.js')) + read(js('index-2.1.js')) + read(js('index-2.2.js'))).toBe(
      bundle,
    );
    // The common script and the three parts.
    expect(read(path.join(dir, 'index.html')).match(/<script/g)).toHaveLength(4);
  });

  // For the first case the map's existence is enough; its content is not read. In the second,
  // module 7 opens a template literal that nothing closes, so the part holding it fails to
  // compile. The cases are functions because `dir` is not set yet when this table is built.
  it.each([
    ['has a source map', () => writeFileSync(js('index-2.js.map'), '{}')],
    [
      'has a part that would not parse',
      () => writeFileSync(js('index-2.js'), bundle.replace('"m7"', '`m7')),
    ],
  ])('keeps the entry whole when it %s', (_, arrange) => {
    arrange();
    // Read after `arrange`, since the second case changes the entry itself.
    const before = read(js('index-2.js'));
    expect(splitEntryScript(dir, 3)).toEqual(['_expo/static/js/web/index-2.js']);
    expect(read(js('index-2.js'))).toBe(before);
    // The page is unchanged as well: every piece is parsed before the first file is written.
    expect(read(path.join(dir, 'index.html'))).toBe(htmlWith('__common-1.js', 'index-2.js'));
  });
});
