/**
 * Pictures and documents drawn in code, so the sandbox ships no binary files and every start
 * serves the same bytes.
 */
import { encodePng } from '../scripts/png';

type Rgb = readonly [number, number, number];

/** Draws an RGB picture; `pixel` is asked for every point, row by row. */
function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Points are stored row by row, three bytes each: in a 480-wide picture, (2, 1) starts at
      // byte (480 + 2) * 3 = 1446. The array keeps whole bytes only, so `pixel` must return whole
      // channels from 0 to 255.
      pixels.set(pixel(x, y), (y * width + x) * 3);
    }
  }
  return encodePng({ width, height, channels: 3, pixels });
}

/**
 * Blends channel by channel, from `a` at t = 0 to `b` at t = 1. Clamping `t` keeps the result
 * between the two colours, and so within a byte.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const clamped = Math.min(1, Math.max(0, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * clamped),
    Math.round(a[1] + (b[1] - a[1]) * clamped),
    Math.round(a[2] + (b[2] - a[2]) * clamped),
  ];
}

type ScenePalette = { skyTop: Rgb; skyLow: Rgb; sun: Rgb; sea: Rgb; deep: Rgb; land: Rgb };

const DAYLIGHT: ScenePalette = {
  skyTop: [66, 133, 214],
  skyLow: [180, 220, 245],
  sun: [255, 236, 150],
  sea: [32, 178, 190],
  deep: [12, 90, 140],
  land: [70, 150, 80],
};

const PALETTES: readonly ScenePalette[] = [
  DAYLIGHT,
  {
    skyTop: [250, 120, 80],
    skyLow: [255, 205, 130],
    sun: [255, 250, 210],
    sea: [200, 110, 110],
    deep: [80, 40, 90],
    land: [60, 50, 70],
  },
  {
    skyTop: [120, 180, 230],
    skyLow: [230, 240, 250],
    sun: [255, 255, 230],
    sea: [80, 210, 200],
    deep: [20, 130, 150],
    land: [225, 200, 150],
  },
  {
    skyTop: [40, 60, 120],
    skyLow: [120, 110, 170],
    sun: [240, 240, 255],
    sea: [50, 70, 130],
    deep: [15, 25, 60],
    land: [30, 80, 60],
  },
];

function paletteFor(variant: number): ScenePalette {
  // Variants wrap around, so 5 picks the same palette as 1. A negative one such as -1 finds no
  // entry and gets DAYLIGHT.
  return PALETTES[variant % PALETTES.length] ?? DAYLIGHT;
}

/** A small island landscape; `variant` picks the light and where things stand. */
export function renderScene(variant: number, width = 480, height = 320): Buffer {
  const palette = paletteFor(variant);
  // The remainder runs from 0 to 9, which holds the horizon between 50% and 65% of the height.
  // Variant 1 at 320 high gives 0.5 + 7/60, row 197.
  const horizon = Math.round(height * (0.5 + ((variant * 7) % 10) / 60));
  const sunX = width * (0.2 + ((variant * 3) % 7) / 10);
  const sunY = horizon * 0.45;
  const sunRadius = height / 9;
  const islandX = width * (0.75 - ((variant * 5) % 6) / 10);
  const islandWidth = width * (0.18 + (variant % 3) * 0.06);
  const islandHeight = height * 0.14;
  return drawPng(width, height, (x, y) => {
    if (y < horizon) {
      // A parabola: the full `islandHeight` above the horizon at `islandX`, falling to the horizon
      // at `islandWidth` on either side.
      const islandTop = horizon - islandHeight * (1 - ((x - islandX) / islandWidth) ** 2);
      // Land is tested before the sun, so the island hides the sun where they overlap.
      if (Math.abs(x - islandX) < islandWidth && y > islandTop) return palette.land;
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunRadius ** 2) return palette.sun;
      return mix(palette.skyTop, palette.skyLow, y / horizon);
    }
    const depth = (y - horizon) / (height - horizon);
    // Only the peaks of the sine pass 0.93, leaving thin slanted crests that are 35% white.
    const wave = Math.sin(x / 14 + y / 3 + variant) > 0.93 ? 0.35 : 0;
    return mix(mix(palette.sea, palette.deep, depth), [255, 255, 255], wave);
  });
}

/** A round head on a coloured square, for profile photos. */
export function renderAvatar(variant: number, size = 200): Buffer {
  const palette = paletteFor(variant);
  const centre = size / 2;
  return drawPng(size, size, (x, y) => {
    const head = (x - centre) ** 2 + (y - size * 0.4) ** 2 < (size * 0.18) ** 2;
    // This circle runs past the bottom edge, so only its top shows. At size 200 it starts at y =
    // 114, just meeting the head, which ends at 116.
    const shoulders = (x - centre) ** 2 + (y - size * 0.95) ** 2 < (size * 0.38) ** 2;
    if (head || shoulders) return palette.skyLow;
    return mix(palette.skyTop, palette.deep, y / size);
  });
}

function pdfText(text: string): string {
  // Parentheses delimit a PDF string and the backslash escapes, so each needs a backslash in front
  // to be shown as text.
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with a title and a few lines of text. */
export function renderPdf(title: string, lines: readonly string[]): Buffer {
  // `Td` moves relative to the start of the previous line, so the title sits at 760 and the lines
  // follow at 736, 712 and so on. Nothing wraps long lines.
  const textOps = [
    'BT /F1 20 Tf 72 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((line) => `0 -24 Td (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one. References such as `4 0 R` and the trailer's
  // `/Root 1 0 R` depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(textOps, 'latin1')} >>\nstream\n${textOps}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // right after the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, including the space before the newline, because readers
  // find entries by position.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // The same encoding as in the byte counts above; another one could shift the offsets.
  return Buffer.from(body, 'latin1');
}
