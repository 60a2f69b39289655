import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { report } from '../check-cycles';

let root: string;

/** A throw-away project with the app's alias and the given files. */
function project(files: Record<string, string>): string {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  const all = { 'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', paths: { '@/*': ['./*'] } } }), ...files };
  for (const [name, text] of Object.entries(all)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const base = {
  'features/store.ts': "export const store = 1;\n",
  'features/client.ts': "import { store } from '@/features/store';\nexport const client = store;\n",
  'app/index.tsx': "import { client } from '@/features/client';\nexport default () => client;\n",
};

test.each([
  ['imports running one way', {}],
  ["a platform file reading its plain twin's types", {
    'theme/direction.ts': 'export const flip = 1;\n',
    'theme/direction.web.ts': "import type * as Native from './direction';\nexport const flip: typeof Native.flip = 1;\n",
  }],
  ['a loop through a folder outside the app', {
    'features/uses-test.ts': "import { helper } from '@/test/helper';\nexport const used = helper;\n",
    'test/helper.ts': "import { used } from '@/features/uses-test';\nexport const helper = 1;\nexport const again = used;\n",
  }],
  ['an entry that loads the polyfills and then the app', {
    'index.ts': "import './polyfills';\nimport '@/app/index';\n",
    'polyfills.ts': "import '@/features/store';\n",
  }],
])('passes with %s', (_case, files) => {
  expect(report(project({ ...base, ...files })).lines).toEqual([]);
});

test.each([
  ['a type-only import back up through the alias', {
    'features/store.ts': "import { type client } from '@/features/client';\nexport const store = 1;\nexport type Client = typeof client;\n",
  }, ['features/client.ts', 'features/store.ts']],
  ['a lazy require', {
    'features/store.ts': "export const store = 1;\nexport const later = () => require('../app/index');\n",
  }, ['app/index.tsx', 'features/client.ts', 'features/store.ts']],
  ['a file that only exists per platform', {
    'components/frame.web.tsx': "import { theme } from '@/theme/colors';\nexport const Frame = theme;\n",
    'components/frame.native.tsx': 'export const Frame = 2;\n',
    'theme/colors.ts': "import { Frame } from '@/components/frame';\nexport const theme = 1;\nexport const frame = Frame;\n",
  }, ['components/frame.web.tsx', 'theme/colors.ts']],
  ['a file importing itself', {
    'features/store.ts': "import * as self from './store';\nexport const store = 1;\nexport const again = self;\n",
  }, ['features/store.ts']],
  ['a module importing the root entry', {
    'index.ts': "import '@/features/client';\n",
    'features/store.ts': "import '../index';\nexport const store = 1;\n",
  }, ['features/client.ts', 'features/store.ts', 'index.ts']],
  ['a polyfill the entry loads on one platform', {
    'index.ts': "import './polyfills';\n",
    'polyfills.ts': 'export {};\n',
    'polyfills.web.ts': "import '@/features/client';\n",
    'features/store.ts': "import '@/polyfills';\nexport const store = 1;\n",
  }, ['features/client.ts', 'features/store.ts', 'polyfills.web.ts']],
])('fails on %s, naming the files of the loop', (_case, files, loop) => {
  const found = report(project({ ...base, ...files }));
  expect(found.cycles.map((group) => group.map((file) => path.relative(root, file)).sort())).toEqual([loop]);
  expect(found.lines[0]).toContain(`Import cycle of ${loop.length} file(s)`);
});
