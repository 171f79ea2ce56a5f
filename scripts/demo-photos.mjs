// Draws the demo league's photos (small golf-course pictures) and writes them into
// the demo fixture's storage, so the demo needs nothing from outside:
//
//     node scripts/demo-photos.mjs
//
// Each picture is a PNG drawn from a handful of numbers; the photos' own rows
// (captions, uploaders, likes) live in the fixture's `photos`.
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const FIXTURE = new URL('../stand-in/fixtures/demo.json', import.meta.url);
const WIDTH = 320;
const HEIGHT = 240;

// One scene per demo photo, oldest first (the last four are of the live tournament's
// frosty morning): sky, trees, turf, the flag and the light of the day.
const SCENES = [
  {
    sky: ['#5a9be0', '#d0e6f7'],
    trees: '#22573a',
    turf: ['#4a9440', '#63ad56'],
    flag: '#ff7043',
    sun: [60, 45],
    bunker: true,
  },
  {
    sky: ['#f6a96b', '#fde7c9'],
    trees: '#2e4a37',
    turf: ['#4c7f3f', '#619653'],
    flag: '#00838f',
    sun: [160, 96],
    lake: true,
  },
  {
    sky: ['#f2b27a', '#fbe3c4'],
    trees: '#b5541c',
    turf: ['#6f8f3a', '#86a64a'],
    flag: '#ffffff',
    sun: [80, 70],
  },
  {
    sky: ['#9ab7d3', '#e3ecf3'],
    trees: '#c26a1e',
    turf: ['#5f8a3c', '#77a34c'],
    flag: '#6a1b9a',
    sun: null,
  },
  {
    sky: ['#3b3f75', '#f39b5b'],
    trees: '#1f2b22',
    turf: ['#365c2c', '#47703a'],
    flag: '#ffeb3b',
    sun: [220, 150],
  },
  {
    sky: ['#4f8fd6', '#bcd9f2'],
    trees: '#1e5631',
    turf: ['#3f8a3a', '#56a34e'],
    flag: '#e53935',
    sun: [270, 40],
  },
  {
    sky: ['#b9cfe0', '#eef3f6'],
    trees: '#3d5a4a',
    turf: ['#9fb8a0', '#b7cbb7'],
    flag: '#c62828',
    sun: null,
    frost: true,
  },
  {
    sky: ['#8fb3d9', '#dce9f2'],
    trees: '#2f4f3f',
    turf: ['#86a889', '#9fbea1'],
    flag: '#f9a825',
    sun: [250, 60],
    frost: true,
  },
  {
    sky: ['#c9d3dc', '#f1f3f5'],
    trees: '#52675b',
    turf: ['#a7bba8', '#bccbbc'],
    flag: '#1565c0',
    sun: null,
    frost: true,
    mist: true,
  },
  {
    sky: ['#7fa7d4', '#cfe0ef'],
    trees: '#294536',
    turf: ['#7f9f83', '#97b89a'],
    flag: '#c62828',
    sun: [70, 50],
    frost: true,
  },
];

/**
 * Reads two hex digits at each of positions 1, 3 and 5: '#5a9be0' becomes [90, 155, 224].
 */
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
/**
 * Blends channel by channel: t = 0 gives a and 1 gives b. Nothing clamps t, so callers keep it
 * within that range.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * Paints one scene into RGB bytes, row by row. Later steps overwrite or tint earlier ones, so
 * their order is the depth order: sky, trees or turf, then green, lake, bunker, frost, mist, pin
 * and flag. The seed shifts the horizon, the green and the tree line, and nothing is random, so a
 * rerun draws the same picture.
 */
function draw(scene, seed) {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  const [skyTop, skyLow] = scene.sky.map(hex);
  const trees = hex(scene.trees);
  const [turfDark, turfLight] = scene.turf.map(hex);
  const flag = hex(scene.flag);
  const horizon = 120 + (seed % 3) * 8;
  const green = { x: 200 + (seed % 4) * 15, y: horizon + 40, rx: 58, ry: 16 };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let colour;
      // The two waves add up to 13 at most, so the line lies 1 to 27 pixels above the horizon and
      // a strip of trees remains.
      const treeLine =
        horizon - 14 - 8 * Math.sin((x + seed * 37) / 17) - 5 * Math.sin((x + seed * 11) / 7);
      if (y < treeLine) {
        colour = mix(skyTop, skyLow, y / horizon);
        if (scene.sun) {
          const d = Math.hypot(x - scene.sun[0], y - scene.sun[1]);
          // Solid within 16 pixels, then a halo that fades into the sky by 40; at 28 it is half of
          // each.
          if (d < 16) colour = [255, 244, 214];
          else if (d < 40) colour = mix([255, 236, 190], colour, (d - 16) / 24);
        }
      } else if (y < horizon) {
        colour = trees;
      } else {
        // Slanted stripes, 26 pixels wide along a row. Both terms are zero or more here, so the
        // remainder is 0 or 1.
        const band = Math.floor((x + (y - horizon) * 1.6) / 26) % 2;
        colour = band ? turfLight : turfDark;
        // Below 1 is inside the ellipse; the lake and the bunker use the same test.
        const g = ((x - green.x) / green.rx) ** 2 + ((y - green.y) / green.ry) ** 2;
        if (g < 1) colour = mix(turfLight, [255, 255, 255], 0.18);
        if (scene.lake && ((x - 80) / 70) ** 2 + ((y - (horizon + 70)) / 22) ** 2 < 1) {
          colour = mix([46, 104, 160], skyLow, 0.25);
        }
        if (scene.bunker && ((x - 110) / 34) ** 2 + ((y - (horizon + 80)) / 12) ** 2 < 1) {
          colour = [226, 206, 160];
        }
        // Strongest at the horizon and fading downwards: with the horizon at 120, the bottom row
        // still gets about 0.1.
        if (scene.frost) colour = mix(colour, [240, 246, 250], 0.25 * (1 - (y - horizon) / 200));
      }
      if (scene.mist && y > horizon - 40 && y < horizon + 30) {
        // Peaks 5 pixels above the horizon and falls to zero at both ends of the band, so the mist
        // has no hard edge.
        colour = mix(colour, [236, 240, 243], 0.45 * (1 - Math.abs(y - horizon + 5) / 35));
      }
      // The pin on the green, and its flag.
      const pinX = green.x + 6;
      if (x >= pinX && x <= pinX + 1 && y >= green.y - 52 && y <= green.y) colour = [245, 245, 245];
      const fy = y - (green.y - 52);
      // A pennant 16 rows high, 10 pixels long in its top row and 22 in row 8.
      if (x > pinX + 1 && fy >= 0 && fy < 16 && x - pinX < 24 - Math.abs(fy - 8) * 1.5) {
        colour = flag;
      }
      pixels.set(colour, (y * WIDTH + x) * 3);
    }
  }
  return pixels;
}

/**
 * The standard CRC-32 table, which PNG chunks need. Bitwise operators give signed results, hence
 * the closing >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC, 12 bytes more than the data. The CRC covers type and data
 * but not the length.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A PNG of RGB pixels, each row with the "Sub" filter, which suits smooth pictures. */
function png(pixels) {
  const stride = WIDTH * 3;
  // A row takes 961 bytes: one for its filter type and 320 × 3 for the pixels.
  const raw = Buffer.alloc((stride + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    raw[y * (stride + 1)] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? pixels[y * stride + i - 3] : 0;
      // Stores the difference from the same channel one pixel to the left, wrapped to a byte: 10
      // after 20 becomes 246.
      raw[y * (stride + 1) + 1 + i] = (pixels[y * stride + i] - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const fixture = JSON.parse(readFileSync(FIXTURE, 'utf8'));
/**
 * The position in SCENES gives both the file name and the seed, so moving a scene changes its name
 * and its drawing.
 */
const pictures = SCENES.map((scene, i) => ({
  path: `photos/oakridge-7f3a/demo-${i + 1}.png`,
  contentType: 'image/png',
  base64: png(draw(scene, i + 1)).toString('base64'),
}));
/**
 * Old photo rows are dropped before the new ones are added, so a rerun replaces them instead of
 * piling up duplicates.
 */
const rows = [
  ...fixture.storage_files.filter((row) => !row.path.startsWith('photos/')),
  ...pictures,
];
// Only the storage section is written again, so the rest of the file keeps its form.
const text = readFileSync(FIXTURE, 'utf8');
/**
 * The text from this key to the end of the file is replaced, so storage_files must be the last
 * section and keep exactly this spacing.
 */
const at = text.lastIndexOf('"storage_files": [');
const section = JSON.stringify(rows, null, 2).replace(/\n/g, '\n  ');
writeFileSync(FIXTURE, `${text.slice(0, at)}"storage_files": ${section}\n}\n`);
for (const picture of pictures) {
  // Four base64 characters stand for 3 bytes; padding can make the figure up to 2 too high.
  console.log(picture.path, Math.round((picture.base64.length * 3) / 4), 'bytes');
}
