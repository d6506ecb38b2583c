// The provider check's table of the colour record's pairs, read at build time only: the app
// itself needs just the contrast maths (src/config/contrast.js).
const { READABLE, contrastRatio } = require('../src/config/contrast');

/** The colour record's text colours and the record's backgrounds they are drawn on. */
const COLOUR_PAIRS = [
  { text: 'colorFont', background: 'colorButton', where: 'header, bars and buttons' },
  { text: 'colorFont', background: 'colorMedium', where: 'detail screens and dialogs' },
  { text: 'colorFont', background: 'colorGradientMax', where: 'screens on the brand gradient' },
  { text: 'colorFont', background: 'colorGradientMin', where: 'screens on the brand gradient' },
  { text: 'colorFont', background: 'colorFinacial', where: 'invoice slip buttons' },
  { text: 'colorFont2', background: 'colorGradientMax', where: 'lists on the brand gradient' },
  { text: 'colorFont2', background: 'colorGradientMin', where: 'lists on the brand gradient' },
  { text: 'colorFont2', background: 'colorMedium', where: 'password dialog labels' },
  { text: 'colorFontLogin', background: 'loginColorGradientMax', where: 'login screen' },
  { text: 'colorFontLogin', background: 'loginColorGradientMin', where: 'login screen' },
  { text: 'colorFontLogin', background: 'colorMedium', where: 'service detail titles' },
  { text: 'colorFontLogin1', background: 'colorButtonLogin', where: '"ENTRAR" button' },
  { text: 'colorFontLogin1', background: 'colorButton', where: 'login footer' },
  { text: 'font3', background: 'colorMedium', where: 'service detail values' },
  { text: 'colorButton', background: 'colorMedium', where: 'consumption figures' },
];

/** Every pair of the record below the readable ratio, with its ratio. */
function lowContrastPairs(design) {
  const found = [];
  for (const pair of COLOUR_PAIRS) {
    const ratio = contrastRatio(design[pair.text], design[pair.background]);
    if (ratio !== null && ratio < READABLE) found.push({ ...pair, ratio });
  }
  return found;
}

module.exports = { COLOUR_PAIRS, lowContrastPairs };
