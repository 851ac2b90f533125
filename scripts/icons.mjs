// Makes every app icon and splash image, for Android, iOS and the web build, from the one
// source drawing assets/mark.svg. Run it after changing the drawing: `npm run icons`.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const source = fs.readFileSync(path.join(root, 'assets/mark.svg'), 'utf8');
const purple = '#673AB7';

// The drawing without its square: what an adaptive icon puts on its own background, shrunk into
// the part that every launcher's mask keeps (the middle 72 of 108 units, a little less for safety).
const markOnly = source.replace(/<rect width="1024" height="1024"[^>]*\/>/, '');
const foreground = markOnly.replace(
  /(<svg[^>]*>)([\s\S]*)(<\/svg>)/,
  (_, open, body, close) => `${open}<g transform="translate(512 512) scale(0.6) translate(-512 -512)">${body}</g>${close}`,
);
const round = source.replace('rx="0"', 'rx="512"');

const png = (svg, size) => sharp(Buffer.from(svg), { density: 72 * (size / 1024) * 4 }).resize(size, size).png();

async function write(file, image) {
  const target = path.join(root, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  await image.toFile(target);
  console.log(file);
}

/** The icon in the middle of a white page of `width` by `height`. */
async function splash(width, height) {
  const side = Math.round(Math.min(width, height) * 0.28);
  const icon = await png(source.replace('rx="0"', 'rx="180"'), side).toBuffer();
  return sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .composite([{ input: icon, gravity: 'center' }])
    .png();
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
for (const [name, scale] of Object.entries(densities)) {
  await write(`${res}/mipmap-${name}/ic_launcher.png`, png(source, 48 * scale));
  await write(`${res}/mipmap-${name}/ic_launcher_round.png`, png(round, 48 * scale));
  await write(`${res}/mipmap-${name}/ic_launcher_foreground.png`, png(foreground, 108 * scale));
  // Portrait and landscape splash pages, as the launch theme picks them by screen.
  const [short, long] = [320 * scale, 480 * scale].map(Math.round);
  await write(`${res}/drawable-port-${name}/splash.png`, await splash(short, long));
  await write(`${res}/drawable-land-${name}/splash.png`, await splash(long, short));
}
await write(`${res}/drawable/splash.png`, await splash(480, 320));
fs.writeFileSync(
  path.join(root, `${res}/values/ic_launcher_background.xml`),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${purple}</color>\n</resources>\n`,
);

// iOS wants an opaque 1024 icon; the launch image is drawn at three scales of one square.
const assets = 'ios/App/App/Assets.xcassets';
await write(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, png(source, 1024).flatten({ background: purple }));
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await write(`${assets}/Splash.imageset/${file}`, await splash(2732, 2732));
}

// The web build: the drawing itself as the favicon, and the manifest's two sizes.
fs.writeFileSync(path.join(root, 'public/favicon.svg'), round);
await write('public/icon-192.png', png(source, 192));
await write('public/icon-512.png', png(source, 512));
