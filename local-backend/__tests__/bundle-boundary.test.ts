import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const APP_SOURCES = ['app', 'features', 'components', 'theme', 'index.ts', 'polyfills.ts'];

function sourceFiles(path: string): string[] {
  if (statSync(path).isFile()) return /\.(ts|tsx|js)$/.test(path) ? [path] : [];
  return readdirSync(path).flatMap((name) => (name === '__tests__' || name === '__fixtures__' ? [] : sourceFiles(join(path, name))));
}

// The control surface and the sample content must never ship in the app.
it('no app module imports the local back end', () => {
  const importing = APP_SOURCES.flatMap((entry) => sourceFiles(join(ROOT, entry)))
    .filter((file) => /from ['"][^'"]*local-backend|require\(['"][^'"]*local-backend/.test(readFileSync(file, 'utf8')))
    .map((file) => relative(ROOT, file));
  expect(importing).toEqual([]);
});
