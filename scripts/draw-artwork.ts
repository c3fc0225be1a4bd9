/**
 * Draws the app's own pictures into assets/. Run with `npx tsx scripts/draw-artwork.ts`
 * (optionally followed by file names relative to assets/ to redraw only those).
 * The drawing is fully deterministic, so an unchanged script rewrites identical files.
 */
import path from 'node:path';
import { drawEmblem } from './lib/emblem';
import {
  Canvas,
  WHITE,
  hex,
  linearGradient,
  withAlpha,
  type Paint,
  type Path,
  type Point,
} from './lib/raster';
import {
  arcPoints,
  arcStroke,
  circle,
  polygon,
  rect,
  ring,
  rotateAbout,
  roundedRect,
  stroke,
  transformPath,
  union,
} from './lib/shapes';

export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');

const MAIN = hex('#2f438a');
const HEADER = hex('#093170');
const DEEP = hex('#0f1b44');
const ACCENT = hex('#5c7fd6');
const PALE = hex('#e4e9f5');
const TICK = hex('#2e9e6b');

/** The brand gradient, running along the given line. */
function brandGradient(x0: number, y0: number, x1: number, y1: number): Paint {
  // Stops are fractions of the line's length. For a 750 by 230 header the line runs from (0, 230)
  // to (750, 0), so the darkest colour sits at the bottom left and the lightest at the top right.
  return linearGradient(x0, y0, x1, y1, [
    { at: 0, color: DEEP },
    { at: 0.55, color: HEADER },
    { at: 1, color: MAIN },
  ]);
}

/** A soft, blurred light shape laid over dark artwork. */
function softGlow(canvas: Canvas, draw: (layer: Canvas) => void, blur: number, opacity = 1): void {
  // The layer has the canvas's size, so `draw` uses the same coordinates as the picture. Blurring
  // the separate layer leaves what is already on the canvas sharp.
  const layer = new Canvas(canvas.width, canvas.height);
  draw(layer);
  layer.blur(blur);
  canvas.drawLayer(layer, opacity);
}

/** A band slanting up to the right, `width` wide across, through (cx, cy). */
function diagonalBand(cx: number, cy: number, length: number, width: number, angle: number) {
  // The rectangle is centred on (cx, cy) and turned about that same point, so changing the angle
  // never moves the band's middle.
  return transformPath(
    rect(cx - length / 2, cy - width / 2, length, width),
    rotateAbout(cx, cy, angle),
  );
}

// ---------------------------------------------------------------- frame pictures

function logo(): Canvas {
  const c = new Canvas(256, 256);
  // The emblem's box of 240 leaves a margin of 8 on each side of the 256 canvas.
  drawEmblem(c, { x: 8, y: 8, size: 240, paint: WHITE });
  return c;
}

function background(): Canvas {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  c.fillAll(
    linearGradient(0, 0, 0, h, [
      { at: 0, color: hex('#f3f5fa') },
      { at: 1, color: hex('#e9edf5') },
    ]),
  );
  // A blur applies to a whole layer, so the wide patches (60) and the narrower bands (18) need a
  // pass each.
  softGlow(
    c,
    (l) => {
      l.fill(circle(640, 260, 230), withAlpha(hex('#d9e0f0'), 0.8));
      l.fill(circle(90, 820, 260), withAlpha(hex('#dde3f1'), 0.7));
      l.fill(circle(700, 1220, 200), withAlpha(hex('#d6ddee'), 0.6));
      l.fill(circle(260, 120, 150), withAlpha(WHITE, 0.7));
      l.fill(circle(520, 700, 180), withAlpha(WHITE, 0.55));
    },
    60,
  );
  softGlow(
    c,
    (l) => {
      // The bands are much longer than the picture is wide: half of 1800 is 900, while their
      // middle is only 375 from either side. Their ends therefore fall outside the canvas and no
      // blurred end shows.
      l.fill(diagonalBand(375, 520, 1800, 70, -0.5), withAlpha(WHITE, 0.5));
      l.fill(diagonalBand(375, 1010, 1800, 40, -0.5), withAlpha(hex('#d3dbee'), 0.45));
    },
    18,
  );
  return c;
}

function headerBand(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.fillAll(brandGradient(0, h, w, 0));
  // Shapes are given as shares of `w` and `h`, so one design serves both header heights. The blur
  // follows the height too: 13.8 at 230 and 24 at 400, with a floor of 8 that takes over below a
  // height of about 133.
  softGlow(
    c,
    (l) => {
      l.fill(diagonalBand(w * 0.62, h * 0.5, w * 2, h * 0.55, -0.6), withAlpha(WHITE, 0.07));
      l.fill(diagonalBand(w * 0.86, h * 0.5, w * 2, h * 0.28, -0.6), withAlpha(WHITE, 0.06));
      l.fill(diagonalBand(w * 0.2, h * 0.5, w * 2, h * 0.18, -0.6), withAlpha(WHITE, 0.04));
      l.fill(circle(w * 0.95, h * 0.05, h * 0.8), withAlpha(hex('#6f86d8'), 0.12));
      // Centred just below the bottom edge, this disc deepens the corner where the gradient is
      // already darkest.
      l.fill(circle(w * 0.05, h * 1.05, h * 0.7), withAlpha(DEEP, 0.5));
    },
    Math.max(8, h * 0.06),
  );
  return c;
}

function headerBackground(): Canvas {
  return headerBand(750, 230);
}

function logoBackground(): Canvas {
  const w = 400;
  const h = 300;
  const c = new Canvas(w, h);
  // The even-odd rule leaves the area enclosed by both circles unpainted, so only the band between
  // the radii is filled. The outer radius of 148 stays 2 inside the canvas, whose half height is
  // 150.
  c.fill(ring(w / 2, h / 2, 148, 140), withAlpha(WHITE, 0.05), { rule: 'evenodd' });
  c.fill(ring(w / 2, h / 2, 128, 124), withAlpha(WHITE, 0.05), { rule: 'evenodd' });
  // The box spans 70 to 330 across and 16 to 276 down, so its middle sits 4 above the middle of
  // the rings.
  drawEmblem(c, { x: w / 2 - 130, y: h / 2 - 134, size: 260, paint: WHITE }, 0.09);
  return c;
}

// ---------------------------------------------------------------- home page

function homeHeader(): Canvas {
  const c = headerBand(750, 400);
  // The box runs from 470 to 810 across, 60 past the right edge of the 750 canvas, so the emblem's
  // box is cropped there on purpose of the layout; down, it stays inside, from 40 to 380.
  drawEmblem(c, { x: 470, y: 40, size: 340, paint: WHITE }, 0.06);
  return c;
}

function checkReference(): Canvas {
  const c = new Canvas(200, 200);
  const x = 38;
  const y = 22;
  const w = 110;
  const h = 146;
  const fold = 30;
  // The outline skips the top right corner: it cuts from (118, 22) to (148, 52), and the triangle
  // filled further down becomes the folded flap over that cut.
  const sheet = polygon([
    [x, y],
    [x + w - fold, y],
    [x + w, y + fold],
    [x + w, y + h],
    [x, y + h],
  ]);
  // The shadow is the same outline moved by (4, 6). It has to be drawn before the sheet, which
  // then covers all but its right and lower rim.
  c.fill(
    transformPath(sheet, ([px, py]) => [px + 4, py + 6]),
    withAlpha(DEEP, 0.14),
  );
  c.fill(sheet, PALE);
  c.fill(stroke([...sheet[0]], 6, true), MAIN);
  c.fill(
    polygon([
      [x + w - fold, y],
      [x + w - fold, y + fold],
      [x + w, y + fold],
    ]),
    MAIN,
  );
  // Each pair is a text line's middle, measured from the sheet's top, and its length. The first
  // bar spans 76 to 84 down. The last is shorter and ends at x = 100, clear of the white disc
  // below, which starts at 112.
  for (const [ly, lw] of [
    [58, 60],
    [78, 72],
    [98, 72],
    [118, 44],
  ] as const) {
    c.fill(roundedRect(x + 18, y + ly - 4, lw, 8, 4), ACCENT);
  }
  // The white disc is 6 wider in radius than the green one on top of it, which leaves a white rim
  // between the badge and the sheet.
  c.fill(circle(146, 146, 34), WHITE);
  c.fill(circle(146, 146, 28), TICK);
  c.fill(
    stroke(
      [
        [132, 147],
        [142, 157],
        [161, 136],
      ],
      8,
    ),
    WHITE,
  );
  return c;
}

function eAppeal(): Canvas {
  const c = new Canvas(200, 200);
  // the form, half out of its envelope
  const fx = 52;
  // The form is centred, with 52 on either side of its 96. It spans 26 to 136 down, and the
  // envelope, drawn later from 92, hides its lower 44. Drawing the envelope first would put the
  // form in front of it.
  const fy = 26;
  c.fill(roundedRect(fx + 3, fy + 5, 96, 110, 8), withAlpha(DEEP, 0.14));
  c.fill(roundedRect(fx, fy, 96, 110, 8), PALE);
  c.fill(stroke(roundedRect(fx, fy, 96, 110, 8)[0], 5, true), MAIN);
  c.fill(roundedRect(fx + 16, fy + 18, 40, 8, 4), ACCENT);
  c.fill(roundedRect(fx + 16, fy + 36, 64, 8, 4), ACCENT);
  c.fill(roundedRect(fx + 16, fy + 54, 52, 8, 4), ACCENT);
  // envelope
  const ex = 26;
  const ey = 92;
  const ew = 148;
  const eh = 84;
  c.fill(roundedRect(ex + 4, ey + 6, ew, eh, 12), withAlpha(DEEP, 0.16));
  c.fill(roundedRect(ex, ey, ew, eh, 12), MAIN);
  // The flap's edge: a V from both upper corners down to the middle, at 92 + 84 × 0.58, about y =
  // 141.
  c.fill(
    stroke(
      [
        [ex + 10, ey + 10],
        [ex + ew / 2, ey + eh * 0.58],
        [ex + ew - 10, ey + 10],
      ],
      7,
    ),
    ACCENT,
  );
  // The lower left fold ends at about (79, 134), just under the flap's line, which passes y = 128
  // there. The right fold mirrors it, as 0.36 and 0.64 add up to 1.
  c.fill(
    stroke(
      [
        [ex + 12, ey + eh - 12],
        [ex + ew * 0.36, ey + eh * 0.5],
      ],
      5,
    ),
    withAlpha(ACCENT, 0.7),
  );
  c.fill(
    stroke(
      [
        [ex + ew - 12, ey + eh - 12],
        [ex + ew * 0.64, ey + eh * 0.5],
      ],
      5,
    ),
    withAlpha(ACCENT, 0.7),
  );
  return c;
}

function pensionCalculator(): Canvas {
  const c = new Canvas(200, 200);
  const x = 46;
  const y = 20;
  const w = 108;
  const h = 160;
  c.fill(roundedRect(x + 4, y + 6, w, h, 16), withAlpha(DEEP, 0.16));
  c.fill(roundedRect(x, y, w, h, 16), MAIN);
  c.fill(roundedRect(x + 12, y + 14, w - 24, 34, 8), PALE);
  c.fill(roundedRect(x + w - 58, y + 27, 36, 8, 4), ACCENT);
  const key = 20;
  // What four keys leave of the inner width, shared among three gaps: (108 - 24 - 80) / 3, about
  // 1.33. The last column then ends at x = 142, level with the display's right edge.
  const gap = (w - 24 - key * 4) / 3;
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const kx = x + 12 + col * (key + gap);
      // Rows sit 2 further apart than columns, a step of about 23.33. The fourth row ends at y =
      // 172, 8 above the body's lower edge, so a taller step or another row needs a taller body.
      const ky = y + 62 + row * (key + 2 + gap);
      const last = col === 3;
      c.fill(roundedRect(kx, ky, key, key, 5), last ? ACCENT : withAlpha(WHITE, 0.9));
    }
  }
  return c;
}

function newsPlaceholder(): Canvas {
  const w = 600;
  const h = 400;
  const c = new Canvas(w, h);
  c.fillAll(
    linearGradient(0, 0, w, h, [
      { at: 0, color: hex('#e9ebef') },
      { at: 1, color: hex('#dfe2e8') },
    ]),
  );
  const mark = hex('#c9ced7');
  // The frame is centred: 225 + 150 + 225 fills the width and 140 + 120 + 140 the height.
  // Everything inside is placed relative to its top left corner.
  const fx = 225;
  const fy = 140;
  const fw = 150;
  const fh = 120;
  c.fill(stroke(roundedRect(fx, fy, fw, fh, 14)[0], 8, true), mark);
  c.fill(circle(fx + 102, fy + 38, 14), mark);
  // A skyline with two peaks, at 52 and 68 below the frame's top, and a dip at 86 between them.
  // Its base keeps 14 from the frame on three sides.
  c.fill(
    polygon([
      [fx + 14, fy + fh - 14],
      [fx + 58, fy + 52],
      [fx + 86, fy + 86],
      [fx + 104, fy + 68],
      [fx + fw - 14, fy + fh - 14],
    ]),
    mark,
  );
  return c;
}

// ---------------------------------------------------------------- sign-in

function face(): Canvas {
  const c = new Canvas(160, 160);
  const line = 9;
  // Builds one bracket of the viewfinder: a quarter circle starting at angle `from`, with a
  // straight arm of 18 at each end. Angles grow clockwise on screen because y points down. For
  // (40, 40, π) the arc goes from (20, 40) to (40, 20), and the arms reach (20, 58) and (58, 20).
  const corner = (cx: number, cy: number, from: number): Path => {
    const r = 20;
    const arc = arcPoints(cx, cy, r, r, from, from + Math.PI / 2);
    const a = arc.at(0);
    const b = arc.at(-1);
    // `at` is typed as possibly undefined; the check lets the coordinates be read below and stops
    // the drawing if the arc came back empty.
    if (a === undefined || b === undefined) throw new Error('an arc without points');
    const to = from + Math.PI / 2;
    // each end of the corner runs on straight along its edge
    const runIn: Point = [a[0] + Math.sin(from) * 18, a[1] - Math.cos(from) * 18];
    const runOut: Point = [b[0] - Math.sin(to) * 18, b[1] + Math.cos(to) * 18];
    return stroke([runIn, ...arc, runOut], line);
  };
  // Each start angle is a quarter turn on from the previous corner's, going clockwise from the top
  // left, so all arms point along the sides of one square.
  c.fill(
    union(
      corner(40, 40, Math.PI),
      corner(120, 40, -Math.PI / 2),
      corner(120, 120, 0),
      corner(40, 120, Math.PI / 2),
    ),
    WHITE,
  );
  // Two eyes, a nose and a mouth. The mouth's angles lie between 0 and π, the lower half of the
  // oval with y pointing down, so it curves as a smile with its lowest point at (80, 106).
  c.fill(
    union(
      stroke(
        [
          [62, 62],
          [62, 74],
        ],
        line,
      ),
      stroke(
        [
          [98, 62],
          [98, 74],
        ],
        line,
      ),
      stroke(
        [
          [80, 64],
          [80, 90],
          [73, 90],
        ],
        line,
      ),
      stroke(arcPoints(80, 84, 26, 22, Math.PI * 0.22, Math.PI * 0.78), line),
    ),
    WHITE,
  );
  return c;
}

function fingerprint(): Canvas {
  const c = new Canvas(160, 160);
  const cx = 80;
  const cy = 88;
  const line = 7;
  const P = Math.PI;
  // ridges as nested ovals, each broken where a real print's ridges would end
  const ridge = (k: number, from: number, to: number): Path => {
    const rx = 12 + 13 * k;
    return stroke(arcPoints(cx, cy, rx, rx * 1.16, from, to), line);
  };
  // Angles are in clockwise order from the right, with -π/2 at the top. Ridge 3 comes in two
  // pieces, leaving a gap just left of the top. Ridge 0 is only the upper half and ends at `cx` ±
  // 12, exactly where the first two strokes carry on downwards; changing its radius means moving
  // those points too.
  c.fill(
    union(
      ridge(4, -P * 0.84, -P * 0.16),
      ridge(3, -P * 1.08, -P * 0.62),
      ridge(3, -P * 0.48, P * 0.06),
      ridge(2, P * 0.78, P * 1.35),
      ridge(2, P * 1.5, P * 2.06),
      ridge(1, P * 0.62, P * 2.0),
      ridge(0, P, P * 2),
      stroke(
        [
          [cx + 12, cy],
          [cx + 12, cy + 22],
          [cx + 8, cy + 34],
        ],
        line,
      ),
      stroke(
        [
          [cx - 12, cy],
          [cx - 12, cy + 12],
        ],
        line,
      ),
      stroke(
        [
          [cx + 25, cy + 8],
          [cx + 22, cy + 30],
          [cx + 14, cy + 48],
        ],
        line,
      ),
    ),
    WHITE,
  );
  return c;
}

function logoWhite(): Canvas {
  const c = new Canvas(240, 240);
  c.fill(circle(120, 120, 118), withAlpha(WHITE, 0.1));
  // The ring lies on the disc's outer 6, so the two faint whites add up to a brighter rim.
  c.fill(ring(120, 120, 118, 112), withAlpha(WHITE, 0.18), { rule: 'evenodd' });
  // Centred across, but 4 above the middle down: the box spans 36 to 196 of 240.
  drawEmblem(c, { x: 40, y: 36, size: 160, paint: WHITE });
  return c;
}

// ---------------------------------------------------------------- launch

function splash(): Canvas {
  const w = 1242;
  const h = 2436;
  const c = new Canvas(w, h);
  c.fillAll(MAIN);
  const size = 420;
  // Centred both ways, with the box's corner at (411, 1008).
  drawEmblem(c, { x: (w - size) / 2, y: (h - size) / 2, size, paint: WHITE });
  return c;
}

function icon(): Canvas {
  const s = 1024;
  const c = new Canvas(s, s);
  c.fillAll(brandGradient(0, s, s, 0));
  softGlow(
    c,
    (l) => {
      l.fill(circle(s * 0.78, s * 0.2, s * 0.45), withAlpha(hex('#6f86d8'), 0.25));
      l.fill(diagonalBand(s * 0.5, s * 0.62, s * 2, s * 0.22, -0.6), withAlpha(WHITE, 0.05));
    },
    60,
  );
  const size = 640;
  // Centred across at 192, and 10 below the middle down, at 202.
  drawEmblem(c, { x: (s - size) / 2, y: (s - size) / 2 + 10, size, paint: WHITE });
  return c;
}

// ---------------------------------------------------------------- forms

/** The captcha box's mark: two arrows chasing each other round a circle. */
function captchaMark(): Canvas {
  const s = 96;
  const c = new Canvas(s, s);
  const cx = s / 2;
  const cy = s / 2;
  const r = 30;
  const width = 11;
  // Draws one arrow from angle `from` to `to`, clockwise on screen when `to` is the larger.
  const arrow = (from: number, to: number, paint: Paint) => {
    c.fill(arcStroke(cx, cy, r, from, to, width), paint);
    // the head at the arc's end, pointing along the turn
    const tip: Point = [cx + Math.cos(to) * r, cy + Math.sin(to) * r];
    // `along` is the direction of travel at the arc's end and `out` points away from the centre.
    // The head reaches 13 along the first and 13 to each side of the second, so its base of 26
    // stands out from the line of 11. For `to` = 0.95π the arc ends near (18.4, 52.7) and the
    // point lands near (16.3, 39.9), heading up.
    const along: Point = [-Math.sin(to), Math.cos(to)];
    const out: Point = [Math.cos(to), Math.sin(to)];
    const head = 13;
    c.fill(
      polygon([
        [tip[0] + along[0] * head, tip[1] + along[1] * head],
        [tip[0] + out[0] * head, tip[1] + out[1] * head],
        [tip[0] - out[0] * head, tip[1] - out[1] * head],
      ]),
      paint,
    );
  };
  // The second arrow is the first turned by half a circle. Each arc covers 0.8π, leaving 0.2π,
  // about 19 along the circle, for a head of 13 before the next arrow begins.
  arrow(Math.PI * 0.15, Math.PI * 0.95, MAIN);
  arrow(Math.PI * 1.15, Math.PI * 1.95, ACCENT);
  return c;
}

// ---------------------------------------------------------------- registry

export interface Artwork {
  /**
   * Path below assets/, and also the exact name to pass on the command line to redraw this picture
   * alone.
   */
  file: string;
  /**
   * Handed to `save`. It is false for the pictures that start by filling their whole canvas and
   * true for those that leave parts of it unpainted, so a new entry should follow its drawing.
   */
  alpha: boolean;
  draw: () => Canvas;
}

export const ARTWORK: readonly Artwork[] = [
  { file: 'logo.png', alpha: true, draw: logo },
  { file: 'background.png', alpha: false, draw: background },
  { file: 'headerBackgroundd.png', alpha: false, draw: headerBackground },
  { file: 'singleNews/logoBackground.png', alpha: true, draw: logoBackground },
  // a soft gradient: as JPEG a fifth of the PNG's size, within a few levels of the drawing
  { file: 'HomePage/homeHeader.jpg', alpha: false, draw: homeHeader },
  { file: 'HomePage/checkReference.png', alpha: true, draw: checkReference },
  { file: 'HomePage/eAppeal.png', alpha: true, draw: eAppeal },
  { file: 'HomePage/pensionCalculator.png', alpha: true, draw: pensionCalculator },
  { file: 'HomePage/homePagePlaceHolder2.png', alpha: false, draw: newsPlaceholder },
  { file: 'login/face.png', alpha: true, draw: face },
  { file: 'login/facial-recognition.png', alpha: true, draw: face },
  { file: 'login/fingerprint.png', alpha: true, draw: fingerprint },
  { file: 'login/logo-white.png', alpha: true, draw: logoWhite },
  { file: 'splash.png', alpha: false, draw: splash },
  { file: 'icon.png', alpha: false, draw: icon },
  { file: 'captcha.png', alpha: true, draw: captchaMark },
];

function main(): void {
  // With no names given the set is empty and everything is drawn; otherwise only entries whose
  // `file` matches a name exactly, folder included.
  const only = new Set(process.argv.slice(2));
  for (const art of ARTWORK) {
    if (only.size > 0 && !only.has(art.file)) continue;
    const started = Date.now();
    // `save` returns the size that is logged, and the time covers both drawing and saving.
    const bytes = art.draw().save(path.join(ASSETS_DIR, art.file), art.alpha);
    const kb = (bytes / 1024).toFixed(1);
    console.log(`${art.file}: ${kb} kB in ${Date.now() - started} ms`);
  }
}

// Lets another module import `ARTWORK` without redrawing the files.
if (require.main === module) main();
