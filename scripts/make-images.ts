/**
 * Draws the app's picture assets (icons, logo, splash, placeholders) and writes them as PNG files
 * to app/resources/images/, together with the index that requires them.
 *
 *   npx tsx scripts/make-images.ts
 *
 * Every picture is built from a few flat shapes described as signed distance functions, so edges
 * come out anti-aliased at any output size. Only Node's own modules are used, and the PNG
 * encoder in scripts/png.ts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';

/**
 * Taken from this script's own folder, so the working directory doesn't matter. The PNGs and the
 * index must share this directory, because the index requires each picture as './name.png'.
 */
const OUT_DIR = join(__dirname, '..', 'app', 'resources', 'images');

// ---------------------------------------------------------------------------------------------
// Shapes: each maps a point (design units) to its signed distance from the edge, negative inside.

type Shape = (x: number, y: number) => number;
/**
 * An [x, y] pair in design units. y grows downwards, since render samples its first row near y =
 * 0.
 */
type Point = readonly [number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A rectangle given by its centre and half sizes, with rounded corners of radius `r`. */
const box =
  (cx: number, cy: number, halfW: number, halfH: number, r = 0): Shape =>
  (x, y) => {
    // Adding r back shrinks the box to the square-cornered core that the rounding grows from, so r
    // must not exceed the smaller half size. For box(12, 12, 9, 9, 3) at (21, 12), qx is 3 and qy
    // is -6, which gives 3 + 0 - 3 = 0: exactly on the edge.
    const qx = Math.abs(x - cx) - halfW + r;
    const qy = Math.abs(y - cy) - halfH + r;
    // The first term measures points outside the core and the second, never positive, the depth of
    // points within it; at least one of them is zero at any point.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A straight stroke with round caps, `width` thick. */
const segment =
  (a: Point, b: Point, width: number): Shape =>
  (x, y) => {
    const [ax, ay] = a;
    const ex = b[0] - ax;
    const ey = b[1] - ay;
    // How far along the stroke the nearest point lies, from 0 at a to 1 at b. The clamp holds it
    // at the ends, which is what makes the caps round. The two ends must differ, or this divides
    // zero by zero.
    const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey), 0, 1);
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - width / 2;
  };

/** Strokes joining the points in turn, with round joins. */
const polyline = (points: readonly Point[], width: number): Shape => {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i += 1) {
    const from = points[i - 1];
    const to = points[i];
    if (from && to) parts.push(segment(from, to, width));
  }
  // Neighbouring strokes share a point, so their round caps overlap and form the joins. union is a
  // const declared further down, so polyline can only be called once the module has run past that
  // declaration. Fewer than two points give an empty union, which paints nothing.
  return union(...parts);
};

/** A filled polygon (any simple polygon, either winding). */
const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    // Holds the squared distance to the closest edge so far; the root is taken once, at the end.
    let nearest = Infinity;
    let sign = 1;
    // j trails i by one and starts at the last point, so the first edge tested is the one that
    // closes the polygon.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const vi = points[i];
      const vj = points[j];
      if (!vi || !vj) continue;
      const ex = vj[0] - vi[0];
      const ey = vj[1] - vi[1];
      const wx = x - vi[0];
      const wy = y - vi[1];
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      nearest = Math.min(nearest, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      // An edge counts as crossed when it passes the point's height to its right, and each
      // crossing flips the sign: an odd count ends at -1, inside. Pairing >= with < makes a corner
      // shared by two edges count once. In the house's roof, the point (12, 10) has only the right
      // slope on its right, at x of about 20.3, so it is inside.
      const above = y >= vi[1];
      const below = y < vj[1];
      const left = ex * wy > ey * wx;
      if ((above && below && left) || (!above && !below && !left)) sign = -sign;
    }
    return sign * Math.sqrt(nearest);
  };

/** The side of the line through `point` that the unit normal (nx, ny) points away from. */
const halfPlane =
  (point: Point, nx: number, ny: number): Shape =>
  (x, y) => {
    // Dividing by the length keeps the result a true distance even when the normal passed in is
    // not of unit length. With the normal (0, -1) through y = 11, a point at y = 15 gives -4, so
    // the lower part is kept.
    const length = Math.hypot(nx, ny);
    return ((x - point[0]) * nx + (y - point[1]) * ny) / length;
  };

/** A band `thickness` high around a sine wave, from `x0` to `x1` with rounded ends. */
const wave = (
  x0: number,
  x1: number,
  y0: number,
  amplitude: number,
  period: number,
  thickness: number,
): Shape => {
  const k = (2 * Math.PI) / period;
  const band: Shape = (x, y) => {
    const centre = y0 + amplitude * Math.sin(k * (x - x0));
    const slope = amplitude * k * Math.cos(k * (x - x0));
    // The division leaves the band's edge where it is but turns the vertical gap into roughly the
    // perpendicular one. Without it the soft edge would be narrower on the slopes than at the
    // crests.
    return (Math.abs(y - centre) - thickness / 2) / Math.sqrt(1 + slope * slope);
  };
  // The stroke is just tall enough to hold the whole wave, and its caps round off the ends. In the
  // logo, 2 * 2.2 + 4.8 = 9.2 reaches 4.6 either side of y0, the same as a crest's 2.2 plus half
  // the thickness, 2.4. The caps also carry the band up to 4.6 beyond x0 and x1.
  return intersect(band, segment([x0, y0], [x1, y0], 2 * amplitude + thickness));
};

/**
 * A point is inside when it is inside at least one shape, so the smallest distance wins. Starting
 * at Infinity makes an empty union lie outside everywhere.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.reduce((d, shape) => Math.min(d, shape(x, y)), Infinity);

/**
 * The largest distance wins, so a point must be inside every shape. With no shapes the result is
 * -Infinity, which covers the whole plane.
 */
const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.reduce((d, shape) => Math.max(d, shape(x, y)), -Infinity);

/**
 * Negating a hole's distance swaps its inside and outside, so this intersects the shape with
 * everything beyond the holes.
 */
const subtract =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    holes.reduce((d, hole) => Math.max(d, -hole(x, y)), shape(x, y));

/** The outline of a shape, `width` thick, centred on its edge. */
const outline =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/**
 * Shifts the sampled point the opposite way, which moves the shape itself by (dx, dy).
 */
const moved =
  (shape: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    shape(x - dx, y - dy);

// ---------------------------------------------------------------------------------------------
// Raster.

type Rgba = readonly [number, number, number, number];

/**
 * Colour channels run from 0 to 255 but alpha from 0 to 1; render multiplies alpha into the
 * coverage and scales it to 255 only on output.
 */
const NAVY: Rgba = [37, 44, 69, 1];
const BLUE: Rgba = [78, 116, 246, 1];
const STEEL_BLUE: Rgba = [69, 106, 175, 1];
const SKY: Rgba = [160, 182, 255, 1];
const ORANGE: Rgba = [255, 154, 63, 1];
const GOLD: Rgba = [255, 193, 59, 1];
const GREEN: Rgba = [35, 164, 100, 1];
const GREY: Rgba = [150, 150, 150, 1];
const SILVER: Rgba = [176, 182, 196, 1];
const MIST: Rgba = [230, 232, 238, 1];
const WHITE: Rgba = [255, 255, 255, 1];

/**
 * Order matters in a picture's list: a later layer covers the earlier ones.
 */
type Layer = readonly [Shape, Rgba];

type Picture = {
  /** Design size: shapes are drawn in these units. */
  design: readonly [number, number];
  /** Output width in pixels; the height keeps the design's proportions. */
  width: number;
  /**
   * When absent, the picture starts out fully transparent.
   */
  background?: Rgba;
  layers: readonly Layer[];
};

/** Paints the layers in turn over the background; pixels hold premultiplied colour. */
function render(picture: Picture): { width: number; height: number; rgba: Uint8Array } {
  const [designW, designH] = picture.design;
  const scale = picture.width / designW;
  const width = picture.width;
  // Rounded to whole pixels: the 182 by 72 logo at width 860 has a scale of about 4.725, so 340.2
  // becomes 340.
  const height = Math.round(designH * scale);
  // Floating point keeps fractions between layers, so rounding happens once, at the end.
  const pixels = new Float64Array(width * height * 4);
  if (picture.background) {
    const [r, g, b, a] = picture.background;
    for (let i = 0; i < width * height; i += 1) pixels.set([r * a, g * a, b * a, a], i * 4);
  }
  for (const [shape, [r, g, b, a]] of picture.layers) {
    for (let row = 0; row < height; row += 1) {
      for (let column = 0; column < width; column += 1) {
        // Samples the pixel's centre in design units, then turns the distance back into output
        // pixels so edges are equally soft at every size. At 96 pixels for 24 units the scale is
        // 4, and column 0 samples x = 0.125.
        const distance = shape((column + 0.5) / scale, (row + 0.5) / scale) * scale;
        // The edge fades over one pixel: a distance of -0.5 or less is full cover, 0 is half and
        // 0.5 or more is none.
        const coverage = clamp(0.5 - distance, 0, 1) * a;
        if (coverage <= 0) continue;
        const at = (row * width + column) * 4;
        // The layer hides this pixel's earlier content in proportion to its coverage; all four
        // channels must use the same factor to stay premultiplied.
        const keep = 1 - coverage;
        pixels[at] = r * coverage + (pixels[at] ?? 0) * keep;
        pixels[at + 1] = g * coverage + (pixels[at + 1] ?? 0) * keep;
        pixels[at + 2] = b * coverage + (pixels[at + 2] ?? 0) * keep;
        pixels[at + 3] = coverage + (pixels[at + 3] ?? 0) * keep;
      }
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    // PNG stores colour that is not multiplied by alpha, so it is divided out here. A NAVY edge
    // pixel half covered on a clear ground holds red 18.5 and alpha 0.5, and is written as red 37
    // and alpha 128. Fully clear pixels are set to zero instead of dividing by it.
    const alpha = pixels[i * 4 + 3] ?? 0;
    for (let channel = 0; channel < 3; channel += 1) {
      const value = alpha > 0 ? (pixels[i * 4 + channel] ?? 0) / alpha : 0;
      rgba[i * 4 + channel] = Math.round(clamp(value, 0, 255));
    }
    rgba[i * 4 + 3] = Math.round(alpha * 255);
  }
  return { width, height, rgba };
}

// ---------------------------------------------------------------------------------------------
// The pictures. Glyph icons sit on a 24-unit grid and are drawn in one colour on a transparent
// ground, so screens can tint them.

const ICON_GRID = [24, 24] as const;
const ICON_SIZE = 96;
const STROKE = 2;

/**
 * A single layer with no background, so any gap inside a glyph must be cut with subtract rather
 * than painted over.
 */
const glyph = (shape: Shape, colour: Rgba = NAVY, width = ICON_SIZE): Picture => ({
  design: ICON_GRID,
  width,
  layers: [[shape, colour]],
});

const tick = (width = 2.4): Shape =>
  polyline(
    [
      [7.5, 12.5],
      [10.5, 15.5],
      [16.5, 9],
    ],
    width,
  );
const plusSign = union(segment([12, 7.5], [12, 16.5], 2.4), segment([7.5, 12], [16.5, 12], 2.4));
const minusSign = segment([7.5, 12], [16.5, 12], 2.4);

const backArrow = union(
  segment([5, 12], [19.5, 12], STROKE),
  polyline(
    [
      [11.5, 5.5],
      [5, 12],
      [11.5, 18.5],
    ],
    STROKE,
  ),
);

const cross = union(segment([6, 6], [18, 18], 2.4), segment([18, 6], [6, 18], 2.4));

/**
 * The flatMap lays out the day squares, three columns by two rows, each 2 units wide. The filled
 * box above them thickens the top of the frame into a header.
 */
const calendar = union(
  outline(box(12, 13, 8, 7.5, 2), STROKE),
  box(12, 8, 8, 2.5, 1.5),
  segment([8, 3], [8, 7], STROKE),
  segment([16, 3], [16, 7], STROKE),
  ...[8, 12, 16].flatMap((x) => [box(x, 13.5, 1, 1), box(x, 17, 1, 1)]),
);

// A handset: a curved grip with the ear piece at the top left and the mouth piece at the bottom.
const handset = union(
  intersect(outline(circle(17, 7, 11), 3.2), halfPlane([17, 0], 1, 0), halfPlane([0, 7], 0, -1)),
  segment([7.2, 3.5], [7.2, 8.5], 5.2),
  segment([15.5, 16.8], [20.5, 16.8], 5.2),
);

const cart = union(
  polyline(
    [
      [2, 4],
      [5, 4],
      [7.5, 15.5],
      [18.5, 15.5],
    ],
    STROKE,
  ),
  polygon([
    [6, 7],
    [21.5, 7],
    [19.5, 13],
    [7.3, 13],
  ]),
  circle(9, 19.5, 1.8),
  circle(17.5, 19.5, 1.8),
);

/**
 * The tick is a second, white layer rather than a hole, so it must come after the box.
 */
const tickedBox = (colour: Rgba): Picture => ({
  design: ICON_GRID,
  width: ICON_SIZE,
  layers: [
    [box(12, 12, 9, 9, 3), colour],
    [tick(), WHITE],
  ],
});

const emptyBox = (colour: Rgba): Picture =>
  glyph(outline(box(12, 12, 8.5, 8.5, 2.5), STROKE), colour);

/**
 * The two circles are centred on the box's left and right edges (12 - 9.5 and 12 + 9.5), so each
 * bites out a half-round notch. The small boxes cut a dashed tear line.
 */
const ticket = subtract(
  box(12, 12, 9.5, 6.5, 1.5),
  circle(2.5, 12, 2.4),
  circle(21.5, 12, 2.4),
  ...[7.2, 10.6, 14, 17.4].map((y) => box(15.5, y, 0.5, 1)),
);

const trash = union(
  segment([4, 6.5], [20, 6.5], STROKE),
  outline(box(12, 4.5, 3, 2, 1), 1.6),
  subtract(
    polygon([
      [6, 9],
      [18, 9],
      [17, 21],
      [7, 21],
    ]),
    segment([10, 12], [10, 18], 1.3),
    segment([14, 12], [14, 18], 1.3),
  ),
);

const funnel = polygon([
  [3, 4],
  [21, 4],
  [14, 12.5],
  [14, 20.5],
  [10, 18.5],
  [10, 12.5],
]);

/**
 * The walls start at y = 10, above the roof's base at 12, so the two overlap without a seam. The
 * door is cut after they are joined.
 */
const house = subtract(
  union(
    polygon([
      [12, 2.5],
      [22.5, 12],
      [1.5, 12],
    ]),
    box(12, 15.5, 7, 5.5, 1),
  ),
  box(12, 18, 2, 3.2, 0.8),
);

const menu = union(
  segment([4, 6], [20, 6], 2.4),
  segment([4, 12], [20, 12], 2.4),
  segment([4, 18], [20, 18], 2.4),
);

/**
 * The shoulders are the top of a large circle, cut flat at y = 21.5. They start at 13.5, which
 * leaves a gap below the head, whose lowest point is 11.8.
 */
const person = union(
  circle(12, 7.5, 4.3),
  intersect(circle(12, 23, 9.5), halfPlane([0, 21.5], 0, 1)),
);

/**
 * Twenty-four corners, 15 degrees apart, alternate between two radii to give twelve points. The
 * count must be even, or two equal radii would meet where the outline closes.
 */
const scallopedBadge = (() => {
  const points: Point[] = [];
  for (let i = 0; i < 24; i += 1) {
    const angle = (i * Math.PI) / 12;
    const radius = i % 2 === 0 ? 10.5 : 8.6;
    points.push([12 + radius * Math.cos(angle), 12 + radius * Math.sin(angle)]);
  }
  return subtract(polygon(points), tick(2.2));
})();

const signOut = union(
  polyline(
    [
      [11, 4],
      [4.5, 4],
      [4.5, 20],
      [11, 20],
    ],
    STROKE,
  ),
  segment([9.5, 12], [20.5, 12], STROKE),
  polyline(
    [
      [16.5, 8],
      [20.5, 12],
      [16.5, 16],
    ],
    STROKE,
  ),
);

const roundButton = (sign: Shape): Shape => subtract(circle(12, 12, 10), sign);

/**
 * The round hole and the stem overlap, so they cut one keyhole shape.
 */
const shield = subtract(
  polygon([
    [12, 2],
    [20.5, 5],
    [20.5, 11],
    [18.8, 16],
    [12, 22],
    [5.2, 16],
    [3.5, 11],
    [3.5, 5],
  ]),
  union(
    circle(12, 10, 2.2),
    polygon([
      [11, 11],
      [13, 11],
      [13.8, 16.5],
      [10.2, 16.5],
    ]),
  ),
);

const documentPage = subtract(
  box(12, 12, 7.5, 9.8, 1.8),
  segment([8.5, 7.5], [15.5, 7.5], 1.6),
  segment([8.5, 11.5], [15.5, 11.5], 1.6),
  segment([8.5, 15.5], [13, 15.5], 1.6),
);

/**
 * A stroke 7 thick with round caps forms the capsule, from y = 2 to 14. The half plane keeps the
 * lower half of the ring as the cradle, and the stand begins at its lowest point, 11 + 6.5 = 17.5.
 */
const microphone = union(
  segment([12, 5.5], [12, 10.5], 7),
  intersect(outline(circle(12, 11, 6.5), 1.8), halfPlane([0, 11], 0, -1)),
  segment([12, 17.5], [12, 20.5], 1.8),
  segment([8, 21], [16, 21], 1.8),
);

const clock = union(
  outline(circle(12, 12, 9), STROKE),
  polyline(
    [
      [12, 7],
      [12, 12],
      [15.5, 14.5],
    ],
    STROKE,
  ),
);

/**
 * The first corner is at -90 degrees, which points up because y grows downwards. The centre sits
 * at 12.8 rather than 12 because a star reaches less far down than up: it spans about 1.8 to 21.7,
 * even margins on the grid.
 */
const star = (() => {
  const points: Point[] = [];
  for (let i = 0; i < 10; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? 11 : 4.6;
    points.push([12 + radius * Math.cos(angle), 12.8 + radius * Math.sin(angle)]);
  }
  return polygon(points);
})();

const ring = outline(circle(12, 12, 9), STROKE);

// The app's mark, without lettering: a sun rising over three waves. Drawn on a 182 by 72 grid.
const LOGO_GRID = [182, 72] as const;

function logoLayers(sun: Rgba, waves: readonly [Rgba, Rgba, Rgba], dx = 0, dy = 0): Layer[] {
  // Seven rays fan over the upper half, from 202.5 to 337.5 degrees in steps of 22.5, leaving out
  // the two horizontal directions. Each runs from 24 to 30 units out, clear of the sun's radius of
  // 19.
  const rays = Array.from({ length: 7 }, (_, i) => {
    const angle = Math.PI + ((i + 1) * Math.PI) / 8;
    const along = (r: number): Point => [91 + r * Math.cos(angle), 42 + r * Math.sin(angle)];
    return segment(along(24), along(30), 4.2);
  });
  // The sun is cut flat at y = 39, just above the first wave. Each wave is 12 units shorter at
  // both ends than the one above, so all stay centred on x = 91.
  const layers: Layer[] = [
    [intersect(circle(91, 42, 19), halfPlane([0, 39], 0, 1)), sun],
    [union(...rays), sun],
    [wave(27, 155, 46, 2.2, 28, 4.8), waves[0]],
    [wave(39, 143, 55, 2.2, 28, 4.8), waves[1]],
    [wave(51, 131, 64, 2.2, 28, 4.8), waves[2]],
  ];
  // The offset places the mark on a grid of another size: for the 150-unit square icon, 91 - 16 =
  // 75 is the middle.
  return layers.map(([shape, colour]) => [moved(shape, dx, dy), colour]);
}

/**
 * Each key becomes both a file name and an unquoted property in the generated index, so it must be
 * a valid identifier. Two keys with the same drawing still get a file each.
 */
const pictures: Record<string, Picture> = {
  splash_screen: {
    design: LOGO_GRID,
    width: 860,
    layers: logoLayers(ORANGE, [BLUE, STEEL_BLUE, NAVY]),
  },
  ic_voyanta: {
    design: LOGO_GRID,
    width: 546,
    layers: logoLayers(ORANGE, [BLUE, STEEL_BLUE, NAVY]),
  },
  icon: {
    design: [150, 150],
    width: 1024,
    background: NAVY,
    layers: logoLayers(ORANGE, [WHITE, SKY, BLUE], -16, 35),
  },
  no_image: {
    design: [100, 60],
    width: 400,
    background: MIST,
    layers: [
      [
        polygon([
          [30, 44],
          [44, 24],
          [53, 36],
          [59, 29],
          [70, 44],
        ]),
        SILVER,
      ],
      [circle(63, 19, 4.5), SILVER],
    ],
  },
  photoIcon: {
    design: ICON_GRID,
    width: 240,
    layers: [
      [circle(12, 12, 12), MIST],
      [intersect(union(circle(12, 9.3, 4.3), circle(12, 23.5, 8.5)), circle(12, 12, 12)), SILVER],
    ],
  },
  back_arrow: glyph(backArrow),
  cross: glyph(cross),
  calendar: glyph(calendar),
  ic_calendar: glyph(calendar),
  call_icon: glyph(handset),
  cart_icon: glyph(cart),
  ic_cart: glyph(cart),
  check_box: tickedBox(BLUE),
  ic_check: tickedBox(BLUE),
  check_box_gray: emptyBox(GREY),
  check_box_blue: emptyBox(BLUE),
  ic_booking: glyph(ticket),
  ic_delete: glyph(trash, BLUE),
  ic_filtter: glyph(funnel),
  ic_home: glyph(house),
  ic_menu: glyph(menu),
  ic_profile: glyph(person),
  ic_person: glyph(person),
  ic_verified: glyph(scallopedBadge, GREEN),
  icon_logout: glyph(signOut, BLUE),
  icon_max: glyph(roundButton(plusSign), BLUE),
  icon_min: glyph(roundButton(minusSign), BLUE),
  icon_privacy_policy: glyph(shield, BLUE),
  icon_terms_condition: glyph(documentPage, BLUE),
  mic_icon: glyph(microphone),
  ic_clock: glyph(clock),
  ic_star: glyph(star, GOLD),
  ic_radio_selected: {
    design: ICON_GRID,
    width: ICON_SIZE,
    layers: [
      [ring, BLUE],
      [circle(12, 12, 5), BLUE],
    ],
  },
  ic_radio_unselected: glyph(ring, GREY),
};

function writeIndex(names: readonly string[]): void {
  // Each path is written out as a literal string because React Native's bundler resolves picture
  // requires at build time, not from computed names.
  const entries = names.map((name) => `  ${name}: require('./${name}.png'),`).join('\n');
  const source = `/* Written by scripts/make-images.ts: run it again after adding a picture there. */
import type { ImageSourcePropType } from 'react-native';

export const Images = {
${entries}
} as const satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof Images;
`;
  writeFileSync(join(OUT_DIR, 'index.ts'), source);
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  // Sorted so that the index doesn't change when entries in the table are merely reordered.
  const names = Object.keys(pictures).sort();
  for (const name of names) {
    const picture = pictures[name];
    if (!picture) continue;
    const { width, height, rgba } = render(picture);
    writeFileSync(
      join(OUT_DIR, `${name}.png`),
      encodePng({ width, height, channels: 4, pixels: rgba, level: 9 }),
    );
    console.log(`${name}.png ${width}x${height}`);
  }
  // Written last, so if drawing or saving a picture throws, the existing index stays as it was.
  writeIndex(names);
}

// Must stay below the shapes and the table, which are consts and have to be set before main reads
// them. Importing this module also runs it and writes the files.
main();
