// The JavaScript budget, checked by `npm run size` after a build (`npm test` runs both):
// - the first screen: the entry chunk and every chunk it imports statically, at most 170 KB gzipped;
// - every chunk on its own below Vite's warning limit (500 KB minified), so the build warns on none.
const { readFileSync } = require('node:fs');

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));

/** The entry's chunk and the chunks it imports statically, transitively. */
function firstScreenFiles() {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit('index.html');
  return [...seen].map((key) => `dist/${manifest[key].file}`);
}

const chunks = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((file) =>
  file.endsWith('.js'),
);

module.exports = [
  {
    name: 'first screen (entry and its static imports)',
    path: firstScreenFiles(),
    limit: '170 KB',
    gzip: true,
  },
  ...chunks.map((file) => ({
    name: `chunk ${file}`,
    path: `dist/${file}`,
    limit: '500 KB',
    gzip: false,
    brotli: false,
  })),
];
