#!/usr/bin/env node
// Marks the scripts the page itself loads for eager compilation: node scripts/compileHint.js <outDir>
// Nearly every function of the start-up script runs before the login screen can be used.
// Compiled lazily, as V8 does by default, each one is compiled on the main thread at its first
// call, in the middle of the first drawing. With this comment on the file's first line, Chromium
// (136 and later) compiles them all on a background thread while the script downloads. Other
// engines read a comment. The scripts loaded later, on demand, are left as they are: much of
// their code waits for a screen the subscriber may never open.
const fs = require('fs');
const path = require('path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The exported scripts that the page's own script tags name, relative to the export. */
function pageScripts(html) {
  const names = [];
  for (const match of html.matchAll(
    /<script\b[^>]*\bsrc="\/(_expo\/static\/js\/web\/[^"?#]+\.js)"/g,
  ))
    names.push(match[1]);
  return names;
}

/** Adds the hint to each script the page loads; returns their paths within the export. */
function addCompileHint(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const names = pageScripts(html);
  // Every export names its start-up script; a page without one means the export changed shape.
  if (names.length === 0) throw new Error('the page names no start-up script to mark');
  for (const name of names) {
    const file = path.join(outDir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, HINT + code);
    // A source map beside it moves down by the one line.
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      const read = JSON.parse(fs.readFileSync(map, 'utf8'));
      fs.writeFileSync(map, JSON.stringify({ ...read, mappings: `;${read.mappings}` }));
    }
  }
  return names;
}

module.exports = { addCompileHint, HINT };

if (require.main === module) {
  try {
    addCompileHint(path.resolve(process.argv[2] || 'dist'));
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
