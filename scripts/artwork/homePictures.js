// The home screen's pictures for the browser: the drawings its PNGs are rendered from, in the
// same style, as SVG data addresses that travel inside the home screen's own script, so that its
// tiles wait for no picture request (nine of them on a phone network took longer than the code).
const fs = require('fs');
const path = require('path');
const { root } = require('./theme');

const SOURCES = path.join(__dirname, 'img', 'icons');
const OUTPUT = path.join(root, 'src', 'global', 'img', 'homeImages.web.ts');

/** The pictures of src/global/img/homeImages.ts, by name, and their drawings. */
const PICTURES = {
  services: 'home/services',
  finance: 'home/finance',
  attendance: 'home/attendance',
  diagnostic: 'home/diagnostic',
  homeMenu: 'home/home_menu',
  setting: 'home/setting',
  contact: 'contact',
  notification: 'notification',
  notificationTrue: 'notification_true',
};

/** One drawing as a data address, styled as the PNGs are (see iconCss in generate.js). */
function dataAddress(svg, theme) {
  const style = `<style>svg{color:${theme.line};stroke-width:${theme.strokeWidth}}.accent{fill:${theme.accent}}</style>`;
  const text = svg
    .replace(/<svg\b[^>]*>/, (tag) => tag + style)
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .trim()
    .replace(/"/g, "'");
  // Only what an address cannot hold is escaped: the text stays short and compresses well.
  return `data:image/svg+xml,${text.replace(/[%#<>]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}

function pictureSize(svg) {
  const tag = svg.match(/<svg\b[^>]*>/)[0];
  return {
    width: Number(/\bwidth="(\d+)"/.exec(tag)[1]),
    height: Number(/\bheight="(\d+)"/.exec(tag)[1]),
  };
}

/** The text of src/global/img/homeImages.web.ts for `theme` (before the formatter). */
function homePicturesModule(theme) {
  const entries = Object.entries(PICTURES).map(([name, file]) => {
    const svg = fs.readFileSync(path.join(SOURCES, `${file}.svg`), 'utf8');
    const { width, height } = pictureSize(svg);
    return `  ${name}: { uri: ${JSON.stringify(dataAddress(svg, theme))}, width: ${width}, height: ${height} },`;
  });
  return [
    '// Written by scripts/artwork/generate.js from the drawings in scripts/artwork/img: edit those.',
    "// In the browser the home screen's pictures are data addresses inside its own script.",
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    "import type { homeImages as packaged } from './homeImages';",
    '',
    'export const homeImages = {',
    ...entries,
    '} satisfies Record<keyof typeof packaged, ImageSourcePropType>;',
    '',
  ].join('\n');
}

/** Writes the module, formatted as the project's files are. */
async function writeHomePictures(theme) {
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(OUTPUT)) ?? {};
  const text = await prettier.format(homePicturesModule(theme), { ...options, filepath: OUTPUT });
  fs.writeFileSync(OUTPUT, text);
  return OUTPUT;
}

module.exports = { homePicturesModule, writeHomePictures, OUTPUT, PICTURES };
