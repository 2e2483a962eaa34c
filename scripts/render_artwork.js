// Renders the artwork sources (artwork/**/*.svg) to the PNG files the app and the fixture
// service use: artwork/<path>.svg becomes <path>.png, at the pixel size of the SVG's own width
// and height (each drawn at the proportions of the box that shows it). A source whose root has
// data-also="<name>:<colour>" is rendered once more as <name>.png with `currentColor` set to
// that colour (the tab icons' grey twins). Text is set in the system's Noto Sans CJK.
// The web launch screen (public/index.html) carries the splash picture inline: its data address
// is rewritten with the new splash.
// The PNGs are committed: the build and the tests never need this script or its renderer.
// Run: node scripts/render_artwork.js   (needs Debian's fonts-noto-cjk)
const fs = require('fs');
const path = require('path');

const {Resvg} = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const SOURCES = path.join(ROOT, 'artwork');
const FONT_DIRS = ['/usr/share/fonts/opentype/noto', '/usr/share/fonts/truetype/noto'];

function cjkFonts() {
  const files = FONT_DIRS.flatMap((dir) =>
    fs.existsSync(dir) ? fs.readdirSync(dir).map((f) => path.join(dir, f)) : [],
  ).filter((f) => /NotoSansCJK-(Regular|Bold)\.tt[cf]$/.test(f));
  if (files.length < 2)
    throw new Error('Noto Sans CJK not found: apt-get install -y fonts-noto-cjk');
  return files;
}

function svgFiles(dir) {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

/** The colour a source draws `currentColor` with, and its extra renders. */
function colours(svg) {
  const color = /<svg[^>]*\scolor="([^"]+)"/.exec(svg)?.[1];
  const also = /<svg[^>]*\sdata-also="([^"]+)"/.exec(svg)?.[1];
  const extra = also ? also.split(/\s+/).map((pair) => pair.split(':')) : [];
  return {color, extra};
}

function render(svg, fontFiles) {
  const resvg = new Resvg(svg, {
    font: {fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC'},
    shapeRendering: 2, // geometric precision
    textRendering: 1, // optimise legibility
  });
  return resvg.render().asPng();
}

/** The splash, inline in the web launch markup, so it paints before any request. */
function inlineSplash() {
  const html = path.join(ROOT, 'public', 'index.html');
  if (!fs.existsSync(html)) return;
  const splash = fs.readFileSync(path.join(ROOT, 'assets', 'app_icon', 'splash.png'));
  const text = fs.readFileSync(html, 'utf8');
  const next = text.replace(
    /src="data:image\/png;base64,[^"]*"/,
    `src="data:image/png;base64,${splash.toString('base64')}"`,
  );
  if (next !== text) {
    fs.writeFileSync(html, next);
    console.log(`wrote ${path.relative(ROOT, html)} (the inline splash)`);
  }
}

function main() {
  const fontFiles = cjkFonts();
  for (const source of svgFiles(SOURCES).sort()) {
    const svg = fs.readFileSync(source, 'utf8');
    const target = path.join(ROOT, path.relative(SOURCES, source)).replace(/\.svg$/, '.png');
    const outputs = [[target, svg]];
    const {color, extra} = colours(svg);
    for (const [name, value] of extra) {
      if (!color) throw new Error(`${source}: data-also needs a color attribute`);
      const recoloured = svg.replace(`color="${color}"`, `color="${value}"`);
      outputs.push([path.join(path.dirname(target), `${name}.png`), recoloured]);
    }
    for (const [file, text] of outputs) {
      fs.mkdirSync(path.dirname(file), {recursive: true});
      fs.writeFileSync(file, render(text, fontFiles));
      console.log(`wrote ${path.relative(ROOT, file)}`);
    }
  }
  inlineSplash();
}

main();
