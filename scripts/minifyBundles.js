#!/usr/bin/env node
// Renames the local names of each exported script once more, over the whole file:
//   node scripts/minifyBundles.js <outDir>
// Metro minifies module by module, so each module picks its short names alone. Over the whole
// file the same names come back from module to module, and the compressed script is about 2 %
// smaller (some 2.4 KiB of the start-up script). Only names change, not code.
//
// Files keep their names: a name's hash is taken from the bundler's output, and this pass's output
// is a pure function of it. A script with a source map beside it is left alone, as the map would
// no longer match.
const fs = require('fs');
const path = require('path');
const { minify } = require('terser');

/** Metro's own output settings; mangling only, without the top level (the bundle's globals). */
const OPTIONS = {
  compress: false,
  mangle: true,
  toplevel: false,
  output: { ascii_only: true, quote_style: 3, wrap_iife: true },
};

/** The export's scripts, each with its size before and after. */
async function minifyBundles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  const done = [];
  for (const name of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    const file = path.join(dir, name);
    if (fs.existsSync(`${file}.map`)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const result = await minify(code, OPTIONS);
    // Terser throws on a file it cannot read; an empty result would be a broken export.
    if (!result.code) throw new Error(`minifying ${name} gave nothing`);
    fs.writeFileSync(file, result.code);
    done.push({ file: name, before: code.length, after: result.code.length });
  }
  return done;
}

module.exports = { minifyBundles };

if (require.main === module) {
  minifyBundles(path.resolve(process.argv[2] || 'dist')).catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
