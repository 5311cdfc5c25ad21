// Draws the app's pictures (img/*.png, img/*.gif) and alarm sound (audio/sos.wav): `node scripts/artwork/make-artwork.mjs`
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Worked out from the script's own location, two folders up from scripts/artwork, so the pictures
 * and the sound land in the same img and audio folders whatever directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// ---------------------------------------------------------------------------------------------------------------
// Colours

const C = {
  orange: '#EB7931',
  yellow: '#F8B12F',
  green: '#0ACDA1',
  blue: '#54B8F3',
  red: '#FF4542',
  dark: '#4A4A4A',
  grey: '#9B9B9B',
  silver: '#C9C9C9',
  light: '#E6E6E6',
  pale: '#F5F5F5',
  white: '#FFFFFF',
  skin: '#F7CDA8',
};

/**
 * Splits '#RRGGBB' into [r, g, b, alpha] with each part from 0 to 1, the form the canvas blends
 * in. For '#FF4542' red is 255/255 = 1 and green is 69/255, about 0.27. The shifts expect six
 * digits, so a short form such as '#FFF' does not fit.
 */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Takes the first three parts and leaves alpha out. The 1 << 24 puts a 1 in front of the six
 * digits so that toString(16) keeps leading zeros, and slice(1) takes it off again: [0, 0, 10/255]
 * gives '100000a' and then '#00000a'.
 */
function toHex([r, g, b]) {
  const byte = (v) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  return `#${((1 << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)).toString(16).slice(1)}`;
}

/**
 * Moves each channel from a towards b by the share t, so 0 gives a and 1 gives b. The result is
 * again a hex string, rounded to 8 bits, and can be fed back into mix or rgba: '#000000' mixed
 * half way to white is 127.5, rounded to '#808080'.
 */
function mix(a, b, t) {
  const x = rgba(a);
  const y = rgba(b);
  return toHex([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t));
}

/**
 * For tint and shade, t is the share of white or black that goes in, not the share of the colour
 * that stays: tint(color, 0.8) is a pale wash, while shade(color, 0.08) is barely darker.
 */
const tint = (hex, t) => mix(hex, C.white, t);
const shade = (hex, t) => mix(hex, '#000000', t);

/**
 * Lets callers pass a hex string or a ready [r, g, b, a] array, which is how translucent paints
 * made with rgba(hex, alpha) come in. Gradient functions are told apart earlier, in Canvas.fill.
 */
function colorOf(paint) {
  return typeof paint === 'string' ? rgba(paint) : paint;
}

/**
 * Turns a list of [position, colour] stops, in rising order, into a function of t. Below the first
 * stop and above the last the end colours simply continue; in between, all four channels are
 * blended, alpha included. With stops at 0, 0.55 and 1, t = 0.775 is half way between the second
 * and third colours.
 */
function gradientStops(stops) {
  const list = stops.map(([t, c]) => [t, colorOf(c)]);
  return (t) => {
    if (t <= list[0][0]) return list[0][1];
    for (let i = 1; i < list.length; i++) {
      const [t1, c1] = list[i];
      if (t <= t1) {
        const [t0, c0] = list[i - 1];
        const u = (t - t0) / (t1 - t0 || 1);
        return [0, 1, 2, 3].map((k) => c0[k] + (c1[k] - c0[k]) * u);
      }
    }
    return list[list.length - 1][1];
  };
}

/** Paint varying along the line (x0,y0)-(x1,y1). */
function linear(x0, y0, x1, y1, stops) {
  const at = gradientStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point onto the line and divides by the squared length, so t is 0 at the start, 1
  // at the end and constant across the line. For the line (0,44)-(0,82), y = 63 gives 19 * 38 /
  // 38², which is 0.5. The two ends must differ, or there is no length to divide by.
  return (x, y) => at(((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Paint varying with the distance from (cx,cy), reaching the last stop at radius r. */
function radial(cx, cy, r, stops) {
  const at = gradientStops(stops);
  return (x, y) => at(Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------------------------------------------------------
// Shapes: a signed distance (negative inside) and a bounding box [x0, y0, x1, y1].

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/**
 * The box has to enclose all that the shape paints, because Canvas.fill visits just the pixels
 * around it: a box that is too small cuts the picture off, and one that is too large costs time.
 */
function circle(cx, cy, r) {
  return { sd: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx, cy, rx, ry) {
  return {
    // An estimate rather than the true distance: it is zero on the edge, has the right sign, and
    // is exact along the two axes. With radii 10 and 24, a point 20 to the right of the centre
    // gives k0 = 2 and k1 = 0.2, so 2 * 1 / 0.2 = 10.
    sd: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      // At the centre k0 and k1 are both zero and the formula below would give 0/0. The distance
      // to the nearest edge there is the shorter radius.
      if (k0 === 0) return -Math.min(rx, ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function rect(x, y, w, h, radius = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // A corner radius above half the shorter side is cut back to that half, so a large radius gives
  // a pill shape instead of a broken one.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    sd: (px, py) => {
      // Folding the point into one quadrant with abs lets one corner stand for four. Outside a
      // corner the hypot term measures, inside the min term does: for a sharp 10 by 4 rectangle
      // centred at (5,2), the point (13,8) gives qx = 3 and qy = 4, so the distance is 5.
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

/**
 * Finds the nearest point on the segment by projecting and clamping to its two ends, then measures
 * to it. When both ends coincide, the || 1 keeps the division finite, t becomes 0 and the result
 * is the distance to that single point.
 */
function segmentDistance(px, py, x1, y1, x2, y2) {
  const ex = x2 - x1;
  const ey = y2 - y1;
  const t = clamp(((px - x1) * ex + (py - y1) * ey) / (ex * ex + ey * ey || 1), 0, 1);
  return Math.hypot(px - x1 - ex * t, py - y1 - ey * t);
}

/** A stroke with round caps. */
function line(x1, y1, x2, y2, width) {
  // Half the width is taken off the distance to the segment. Past the ends that distance is
  // measured to the end point, which is what makes the caps round and adds half a width to each
  // end of the stroke.
  const h = width / 2;
  return {
    sd: (x, y) => segmentDistance(x, y, x1, y1, x2, y2) - h,
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
  };
}

/**
 * Joins one stroke for each pair of neighbours, and the round caps fill the corners between them.
 * The ends are not connected, and a list with a single point gives an empty union, which paints
 * nothing.
 */
function polyline(points, width) {
  const parts = [];
  for (let i = 1; i < points.length; i++) parts.push(line(...points[i - 1], ...points[i], width));
  return union(...parts);
}

/**
 * The outline closes itself from the last point back to the first. Each sd call walks all the
 * edges, so the cost of painting is the pixels in the box times the number of points; the
 * flattened curves of Path and heart are the expensive ones.
 */
function polygon(points) {
  const n = points.length;
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  return {
    sd: (px, py) => {
      let d = Infinity;
      let inside = false;
      // Starting j at the last point brings in the closing edge first; after that j trails i by
      // one.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const ex = xs[j] - xs[i];
        const ey = ys[j] - ys[i];
        const wx = px - xs[i];
        const wy = py - ys[i];
        // Nearest point on this edge, with t clamped to the edge's ends. The minimum is kept as a
        // squared distance so that the root is taken once per call instead of once per edge.
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        // Even-odd test: a ray to the right flips inside at each edge it crosses. Because one end
        // must be above py and the other not, a vertex shared by two edges is not counted twice,
        // and a horizontal edge is skipped before the division by ey could be by zero.
        if (ys[i] > py !== ys[j] > py && px < xs[i] + ((py - ys[i]) * ex) / ey) inside = !inside;
      }
      return inside ? -Math.sqrt(d) : Math.sqrt(d);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * The radius r is the middle of the band, not its outer edge: ring(50, 52, 36, 8) covers radii 32
 * to 40, which is why the box adds half the width.
 */
function ring(cx, cy, r, width) {
  const h = width / 2;
  return {
    sd: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - h,
    box: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

/** A round-capped stroke along the circle from angle a0 to a1 (radians, clockwise on screen). */
function arc(cx, cy, r, a0, a1, width) {
  const h = width / 2;
  const span = a1 - a0;
  const ends = [a0, a1].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return {
    sd: (x, y) => {
      // Angle measured from a0 and wrapped into 0 to 2π, so an arc may cross the point where atan2
      // jumps from π to -π. The span must not be negative: a1 has to be the larger angle, as in
      // -3π/4 to -π/4 for an arc that opens upwards.
      const rel = (((Math.atan2(y - cy, x - cx) - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (rel <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - h;
      // Outside the span the nearest part of the stroke is one of its two end points, which gives
      // the round caps.
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - h;
    },
    box: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

/**
 * The smallest distance wins, so the parts are painted as one shape and a translucent colour is
 * not laid down twice where they overlap. Called with no shapes, the box comes out as Infinity to
 * -Infinity, and Canvas.fill returns on it.
 */
function union(...shapes) {
  return {
    sd: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sd(x, y));
      return d;
    },
    box: [0, 1, 2, 3].map((i) => (i < 2 ? Math.min : Math.max)(...shapes.map((s) => s.box[i]))),
  };
}

/**
 * Negating the holes' distance turns them inside out, and the larger of the two distances keeps
 * what is in the shape and outside the holes. The box can stay as it was, since cutting does not
 * enlarge the shape.
 */
function subtract(shape, ...holes) {
  const cut = union(...holes);
  return { sd: (x, y) => Math.max(shape.sd(x, y), -cut.sd(x, y)), box: shape.box };
}

/**
 * A point counts as inside when it is inside both shapes. The box is the overlap of the two boxes;
 * shapes that do not meet give an inverted box, for which Canvas.fill paints nothing.
 */
function intersect(a, b) {
  return {
    sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** Grows (r > 0) or shrinks a shape, rounding its corners. */
function grow(shape, r) {
  // Taking r off the distance moves the edge outwards by r, and the box must move with it or the
  // new rim would be cut off. Painting a grown copy first and the shape itself on top is how the
  // sheets, cards and bubbles get their rims.
  const [x0, y0, x1, y1] = shape.box;
  return { sd: (x, y) => shape.sd(x, y) - r, box: [x0 - r, y0 - r, x1 + r, y1 + r] };
}

/**
 * The stroke straddles the edge, half inside and half outside: a width of 6 reaches 3 units beyond
 * the shape, and the box grows by the same 3.
 */
function outline(shape, width) {
  const h = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return { sd: (x, y) => Math.abs(shape.sd(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

/** The shape moved by the similarity transform: scale s, rotation a (radians), mirror, then offset (dx, dy). */
function place(shape, { dx = 0, dy = 0, s = 1, a = 0, mirror = false } = {}) {
  // Mirroring comes first, then rotation, scaling and the offset, all about the shape's own
  // origin. That is why parts meant to be placed, such as the foot and the leaf, are drawn around
  // (0,0).
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const m = mirror ? -1 : 1;
  const forward = (x, y) => [dx + s * (cos * m * x - sin * y), dy + s * (sin * m * x + cos * y)];
  const [x0, y0, x1, y1] = shape.box;
  // A rotated box is no longer upright, so its four corners are carried over and the smallest
  // upright box around them is taken. It may be roomier than the shape, which is harmless.
  const corners = [forward(x0, y0), forward(x1, y0), forward(x0, y1), forward(x1, y1)];
  return {
    sd: (x, y) => {
      // Takes the point back through the transform in reverse order and asks the original shape.
      // The result is multiplied by s because the shape measures in its own units; without that,
      // edges of scaled shapes would blur or harden. The scale must be positive.
      const ux = (x - dx) / s;
      const uy = (y - dy) / s;
      return shape.sd(m * (cos * ux + sin * uy), -sin * ux + cos * uy) * s;
    },
    box: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  };
}

/** Builds an outline from straight and Bezier pieces, flattened to a polygon. */
class Path {
  points = [];
  /**
   * Adds a point and returns the path for chaining; line does the same under another name. There
   * is a single contour, so a second move would not lift the pen but join on with a straight edge.
   */
  move(x, y) {
    this.points.push([x, y]);
    return this;
  }
  line(x, y) {
    return this.move(x, y);
  }
  /**
   * The curve starts at the last point already in the list, so a move or line has to come before
   * it. Counting from 1 avoids putting that start point in twice, and the last step, with t = 1,
   * lands exactly on (x, y).
   */
  quad(cx, cy, x, y, steps = 16) {
    const [x0, y0] = this.points[this.points.length - 1];
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      this.points.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y]);
    }
    return this;
  }
  /**
   * Like quad, but with two control points, and it too needs a point to start from. The weights a,
   * b, c and d add up to 1; half way along they are 0.125, 0.375, 0.375 and 0.125. More steps give
   * a smoother edge and a slower fill.
   */
  cubic(c1x, c1y, c2x, c2y, x, y, steps = 20) {
    const [x0, y0] = this.points[this.points.length - 1];
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.points.push([a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y]);
    }
    return this;
  }
  shape() {
    return polygon(this.points);
  }
}

/**
 * Alternates between the outer and inner radius, two vertices for each tip. The default turn of
 * -π/2 puts the first tip at the top, as y grows downwards; with points = 4 the result is the
 * twinkling star of the sleep picture.
 */
function star(cx, cy, outer, inner, points = 5, turn = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = turn + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * Samples the well-known heart curve at 160 points, with y negated because the canvas grows
 * downwards. The curve is 32 wide, so dividing by 34 makes the heart slightly narrower than width:
 * for 24, k is about 0.71 and it reaches 11.3 to each side.
 */
function heart(cx, cy, width) {
  const k = width / 34;
  const pts = [];
  for (let i = 0; i < 160; i++) {
    const t = (i / 160) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    // The negated curve runs from about -12 at the lobes to 17 at the tip, so the 2.5 taken off
    // when the point is stored centres the heart vertically on cy.
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    pts.push([cx + x * k, cy + (y - 2.5) * k]);
  }
  return polygon(pts);
}

/** A drop: round bottom of radius r centred at (cx, cy), tip at height tip above the centre. */
function drop(cx, cy, r, tip = 2 * r) {
  // The triangle's lower corners are the points where lines from the tip touch the circle, so the
  // straight sides run into the round bottom without a kink. With the default tip of 2r the angle
  // is 30°, giving tx = 0.87r and ty = 0.5r. The tip must be at least r, or asin has no answer.
  const half = Math.asin(r / tip);
  const tx = r * Math.cos(half);
  const ty = r * Math.sin(half);
  return union(
    circle(cx, cy, r),
    polygon([
      [cx, cy - tip],
      [cx + tx, cy - ty],
      [cx - tx, cy - ty],
    ]),
  );
}

/** The sector of the circle between angles a0 and a1. */
function sector(cx, cy, r, a0, a1, steps = 48) {
  // A fan from the centre with the arc cut into straight steps. Used as a cutter, its radius
  // should reach beyond the shape being cut, so that its two straight sides do the cutting and not
  // the arc.
  const pts = [[cx, cy]];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

// ---------------------------------------------------------------------------------------------------------------
// Canvas: straight-alpha RGBA floats, drawing in user units through an affine transform.

class Canvas {
  /**
   * The unit is the number of pixels per drawing unit, so the same drawing works at any size. The
   * pixels start as zeros, which is fully transparent, and colours are stored from 0 to 1 without
   * being multiplied by their alpha.
   */
  constructor(width, height, unit = 1) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
    // The transform as [a, b, c, d, e, f], mapping a user point to pixels by x' = a x + c y + e
    // and y' = b x + d y + f.
    this.m = [unit, 0, 0, unit, 0, 0];
    this.opacity = 1;
    this.stack = [];
  }

  /**
   * Keeps a copy of the transform together with the opacity. Each save needs its own restore: with
   * nothing on the stack, restore throws when it takes the popped value apart.
   */
  save() {
    this.stack.push([this.m.slice(), this.opacity]);
  }

  restore() {
    [this.m, this.opacity] = this.stack.pop();
  }

  /**
   * The shift is given in current user units, so it is turned and scaled by what was set before.
   * Each new step acts on the coordinates used after it: translating and then scaling leaves the
   * shift unscaled, and the other order scales it.
   */
  translate(tx, ty) {
    const [a, b, c, d, e, f] = this.m;
    this.m = [a, b, c, d, e + a * tx + c * ty, f + b * tx + d * ty];
  }

  scale(s) {
    const [a, b, c, d, e, f] = this.m;
    this.m = [a * s, b * s, c * s, d * s, e, f];
  }

  /**
   * A positive angle turns clockwise on screen, since y points down. The turn is about the current
   * origin; to turn about another point, translate there first, as wavesLeft does.
   */
  rotate(t) {
    const [a, b, c, d, e, f] = this.m;
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    this.m = [a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, e, f];
  }

  /** Applies the affine map x' = a x + c y + e, y' = b x + d y + f. */
  transform(a2, b2, c2, d2, e2, f2) {
    // Unlike the other three this can shear, which is what lets a flat label lie on a slanted
    // face. The given map is applied first and the existing transform after it.
    const [a, b, c, d, e, f] = this.m;
    this.m = [
      a * a2 + c * b2,
      b * a2 + d * b2,
      a * c2 + c * d2,
      b * c2 + d * d2,
      a * e2 + c * f2 + e,
      b * e2 + d * f2 + f,
    ];
  }

  /** Draws fn in a box of `size` units with its top-left corner at (x, y); fn draws in a 100-unit square. */
  at(x, y, size, fn) {
    // Maps the 100-unit square onto the given size and undoes the change afterwards: in at(34, 24,
    // 88, fn) the inner point (50, 14) lands at 34 + 44 = 78 and 24 + 12.3 = 36.3. If fn throws,
    // restore is not reached.
    this.save();
    this.translate(x, y);
    this.scale(size / 100);
    fn(this);
    this.restore();
  }

  /** Paints the shape; edges are anti-aliased from the signed distance, or feathered over `soft` units. */
  fill(shape, paint, soft = 0) {
    const [a, b, c, d, e, f] = this.m;
    const det = a * d - b * c;
    // Pixels per user unit, averaged over both directions: the root of the area scale. It is exact
    // for the turned and evenly scaled drawings and an approximation once a shear is in play.
    const k = Math.sqrt(Math.abs(det));
    // Width in pixels of the band over which the edge goes from empty to full. It is at least one
    // pixel, for plain anti-aliasing; soft = 10 on a 256-pixel icon gives 25.6 pixels, half of
    // them outside the shape.
    const ramp = Math.max(1, soft * k);
    const [x0, y0, x1, y1] = shape.box;
    // Written as a negated test so that inverted boxes, empty ones and ones holding NaN all end
    // here.
    if (!(x1 > x0 && y1 > y0)) return;
    // Carries the four corners of the box to pixels; taking the extremes of all four keeps the
    // loop bounds right under rotation and shear as well. The bounds are then widened by the ramp
    // and cut to the canvas.
    const xs = [x0, x1, x0, x1].map((x, i) => a * x + c * [y0, y0, y1, y1][i] + e);
    const ys = [x0, x1, x0, x1].map((x, i) => b * x + d * [y0, y0, y1, y1][i] + f);
    const pad = 1 + ramp;
    const X0 = Math.max(0, Math.floor(Math.min(...xs) - pad));
    const X1 = Math.min(this.width, Math.ceil(Math.max(...xs) + pad));
    const Y0 = Math.max(0, Math.floor(Math.min(...ys) - pad));
    const Y1 = Math.min(this.height, Math.ceil(Math.max(...ys) + pad));
    const dynamic = typeof paint === 'function';
    const fixed = dynamic ? null : colorOf(paint);
    const p = this.pixels;
    for (let Y = Y0; Y < Y1; Y++) {
      for (let X = X0; X < X1; X++) {
        // Samples at the pixel's centre and takes it back through the inverse transform, so shapes
        // and gradient paints both see user coordinates. A gradient therefore moves and scales
        // along with the drawing it belongs to.
        const px = X + 0.5 - e;
        const py = Y + 0.5 - f;
        const ux = (d * px - c * py) / det;
        const uy = (a * py - b * px) / det;
        // Turns distance into coverage: a pixel centred on the edge gets 0.5, one lying half a
        // ramp inside gets 1, and half a ramp outside gets 0. With a ramp of one pixel, a centre a
        // quarter pixel inside gets 0.75.
        let cover = 0.5 - (shape.sd(ux, uy) * k) / ramp;
        if (cover <= 0) continue;
        if (cover > 1) cover = 1;
        // Feathered edges are eased with the smoothstep curve, which flattens both ends of the
        // ramp so that glows and shadows show no visible rim: a coverage of 0.25 becomes about
        // 0.16.
        if (soft) cover = cover * cover * (3 - 2 * cover);
        const col = dynamic ? paint(ux, uy) : fixed;
        const sa = col[3] * cover * this.opacity;
        if (sa <= 0) continue;
        const i = (Y * this.width + X) * 4;
        // Lays the new colour over the old one. As colours are not stored multiplied by alpha, the
        // sum is divided by the new alpha oa, which cannot be zero because sa is above zero here.
        // Half-opaque white on opaque red gives sa = 0.5, da = 0.5 and oa = 1, hence pink.
        const da = p[i + 3] * (1 - sa);
        const oa = sa + da;
        p[i] = (col[0] * sa + p[i] * da) / oa;
        p[i + 1] = (col[1] * sa + p[i + 1] * da) / oa;
        p[i + 2] = (col[2] * sa + p[i + 2] * da) / oa;
        p[i + 3] = oa;
      }
    }
  }

  /** Greys out and fades everything drawn so far. */
  dim(saturation = 0.15, alpha = 0.55) {
    // Pulls each pixel towards its own grey and multiplies its alpha. It works on the finished
    // pixels and ignores the transform, so it belongs after the last fill; what is painted later
    // keeps its full colour.
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const g = 0.3 * p[i] + 0.59 * p[i + 1] + 0.11 * p[i + 2];
      for (let k = 0; k < 3; k++) p[i + k] = g + (p[i + k] - g) * saturation;
      p[i + 3] *= alpha;
    }
  }

  /** 8-bit RGBA, or RGB laid over `backdrop`. */
  bytes(backdrop = null) {
    const n = this.width * this.height;
    const p = this.pixels;
    // Without a backdrop the stored values already match PNG's unmultiplied alpha and just need
    // scaling to bytes. The clamp catches small float overshoots before rounding.
    if (!backdrop) return Uint8Array.from(p, (v) => Math.round(clamp(v, 0, 1) * 255));
    const bg = rgba(backdrop);
    const out = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) {
      const al = p[i * 4 + 3];
      // Blends over the backdrop by the pixel's alpha, so an untouched pixel takes the backdrop's
      // colour and the output has three bytes per pixel instead of four.
      for (let k = 0; k < 3; k++) out[i * 3 + k] = Math.round(clamp(p[i * 4 + k] * al + bg[k] * (1 - al), 0, 1) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one chunk: 4 bytes of length, 4 of type, the data and 4 of checksum, hence the 12 extra
 * bytes. The length counts the data alone, so the empty IEND chunk is 12 bytes long with a length
 * of 0.
 */
function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers the type and the data but not the length, so it must be worked out after
  // both are in place.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * PNG's Paeth predictor: of left (a), above (b) and upper left (c), the one nearest to a + b - c.
 * Ties go to a, then b, in the order that decoders use, so the comparisons must stay as they are.
 * For 10, 20, 10 the estimate is 20 and b is returned.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes 8-bit RGB (channels 3) or RGBA (channels 4) rows, choosing a filter per row. */
function encodePng(width, height, data, channels) {
  // Each row is stored as one byte naming its filter followed by the filtered bytes, which is why
  // the buffer has one byte more per row than the pixels do.
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros. Predictions read the unfiltered data, as a decoder
    // has rebuilt those same bytes by the time it needs them.
    const up = y ? data.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = null;
    let bestType = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= channels ? row[i - channels] : 0;
        const upLeft = i >= channels ? up[i - channels] : 0;
        // Predictions of the five PNG filters in their numbered order: none, left, above, the
        // average of both and Paeth. What is stored is the difference modulo 256, and the left
        // neighbour is one whole pixel back, not one byte.
        const predictor = [0, left, up[i], (left + up[i]) >> 1, paeth(left, up[i], upLeft)][type];
        const v = (row[i] - predictor) & 255;
        candidate[i] = v;
        // Counts the difference as a signed byte, so 250 costs 6 and not 250. A row with a small
        // sum usually compresses well; trying the five filters through deflate itself would be far
        // slower.
        cost += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lowest filter number on a tie, so a row of zeros stays
      // unfiltered. The buffer is reused for the next filter, hence the copy.
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        best = candidate.slice();
      }
    }
    raw[y * (stride + 1)] = bestType;
    raw.set(best, y * (stride + 1) + 1);
  }
  // Width, height, 8 bits per channel and the colour type: 6 for RGB with alpha, 2 for plain RGB.
  // The last three bytes stay zero, which stands for deflate, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Opaque pictures are laid over white and stored with three channels, which saves the alpha; the
 * others keep their transparent surroundings and can lie on any background.
 */
function png(canvas, { opaque = false } = {}) {
  if (opaque) return encodePng(canvas.width, canvas.height, canvas.bytes(C.white), 3);
  return encodePng(canvas.width, canvas.height, canvas.bytes(), 4);
}

// ---------------------------------------------------------------------------------------------------------------
// GIF: one shared 256-colour palette (median cut), LZW-coded frames, looping forever.

function medianCutPalette(frames, size = 256) {
  const bins = new Map();
  for (const rgb of frames) {
    for (let i = 0; i < rgb.length; i += 3) {
      // Groups colours by the top five bits of each channel, at most 32768 groups, so the sorting
      // below handles groups instead of pixels. Each group sums its real colours and counts them,
      // and the average that comes out is not rounded to the grid.
      const key = ((rgb[i] >> 3) << 10) | ((rgb[i + 1] >> 3) << 5) | (rgb[i + 2] >> 3);
      const bin = bins.get(key);
      if (bin) {
        bin[0] += rgb[i];
        bin[1] += rgb[i + 1];
        bin[2] += rgb[i + 2];
        bin[3]++;
      } else bins.set(key, [rgb[i], rgb[i + 1], rgb[i + 2], 1]);
    }
  }
  const colors = [...bins.values()].map(([r, g, b, n]) => [r / n, g / n, b / n, n]);
  const boxes = [colors];
  const range = (box, k) => Math.max(...box.map((c) => c[k])) - Math.min(...box.map((c) => c[k]));
  while (boxes.length < size) {
    let pick = -1;
    let widest = 0;
    let channel = 0;
    // Looks for the box with the widest spread in any one channel. A box with a single colour
    // cannot be split, and on a tie the earlier box stays picked.
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let k = 0; k < 3; k++) {
        const r = range(box, k);
        if (r > widest) [widest, pick, channel] = [r, i, k];
      }
    });
    // Nothing is left to split: the frames hold fewer distinct groups than the palette has room
    // for.
    if (pick < 0) break;
    const box = boxes[pick].sort((p, q) => p[channel] - q[channel]);
    const total = box.reduce((s, c) => s + c[3], 0);
    let acc = 0;
    let cut = 1;
    // Moves the cut forward until half of the pixels lie before it, weighing groups by their
    // counts. The bounds keep at least one group on each side. With counts 5, 3, 1, 1 the first
    // group already holds half of 10, so it gets a box of its own.
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][3];
      if (acc >= total / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  // Each box becomes the average of its groups weighted by pixel count, so a large area pulls the
  // entry towards its own colour.
  const palette = boxes.map((box) => {
    const n = box.reduce((s, c) => s + c[3], 0);
    return [0, 1, 2].map((k) => Math.round(box.reduce((s, c) => s + c[k] * c[3], 0) / n));
  });
  // Fills up with black, since the GIF header written by gif() announces a table of 256 entries
  // and a shorter one would shift all that follows.
  while (palette.length < size) palette.push([0, 0, 0]);
  return palette;
}

/**
 * Finds the nearest palette entry for each pixel, with green weighing most. The cache maps the
 * exact 24-bit colour to its entry, so flat areas cost one lookup; it may be shared between frames
 * as long as they use the same palette.
 */
function indexPixels(rgb, palette, cache) {
  const out = new Uint8Array(rgb.length / 3);
  for (let i = 0; i < out.length; i++) {
    const r = rgb[i * 3];
    const g = rgb[i * 3 + 1];
    const b = rgb[i * 3 + 2];
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best === undefined) {
      let dist = Infinity;
      palette.forEach(([pr, pg, pb], j) => {
        const dd = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2;
        if (dd < dist) [dist, best] = [dd, j];
      });
      cache.set(key, best);
    }
    out[i] = best;
  }
  return out;
}

/**
 * Compresses palette indices the GIF way: known runs are replaced by codes that are learned on the
 * go. The indices 5, 5, 5 come out as clear (256), 5, 258 and end (257), where 258 was learned as
 * the pair 5, 5 after the first 5 was written.
 */
function lzw(indices, minCodeSize = 8) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = endCode + 1;
  let table = new Map();
  // Packs codes with the lowest bits first and moves out whole bytes. At most 7 bits wait between
  // calls and a code has at most 12, so acc stays well within 32 bits.
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Packs the run's code and the next index into one number. Indices fit in 8 bits and codes in
    // 12, so two different pairs cannot share a key.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes stop at 12 bits, so after code 4095 the table is thrown away. The clear code goes
    // out at the old width, before codeSize is set back, because that is the width at which the
    // decoder reads it.
    if (next === 4096) {
      emit(clearCode);
      table = new Map();
      next = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The width grows just before the first code that needs it is stored: when next is 512,
      // codes go from 9 to 10 bits. The decoder counts along in the same way, so moving this step
      // would put the two out of line.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bits > 0) bytes.push(acc & 255);
  // The stream is the code size, then blocks that each start with their length of at most 255,
  // then a zero block as the end mark.
  const out = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/** Frames are canvases of one size, laid over white; delays in hundredths of a second. */
function gif(canvases, delays) {
  const { width, height } = canvases[0];
  const frames = canvases.map((c) => c.bytes(C.white));
  const palette = medianCutPalette(frames);
  const cache = new Map();
  const le = (v) => [v & 255, (v >> 8) & 255];
  // Header and screen size, low byte first, then 0xf7, which announces a shared table of 256
  // colours. The palette follows directly as 768 bytes, before any extension.
  const out = [...Buffer.from('GIF89a'), ...le(width), ...le(height), 0xf7, 0, 0, ...palette.flat()];
  // The looping extension; its count of 0 means repeating forever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  frames.forEach((rgb, i) => {
    // One number holds for all frames, or an array gives each frame its own delay.
    const delay = Array.isArray(delays) ? delays[i] : delays;
    // The graphic control block must come right before its image. The 0x04 leaves each frame in
    // place when the next is drawn and sets no transparent colour; as the frames cover the full
    // canvas, nothing of the earlier one shows through.
    out.push(0x21, 0xf9, 4, 0x04, ...le(delay), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0);
    // Pushes the bytes one at a time, because spreading a long array into a call can exceed the
    // engine's limit on arguments.
    for (const byte of lzw(indexPixels(rgb, palette, cache))) out.push(byte);
  });
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------------------------------------------------------
// WAV: two alternating tones. Every beat holds a whole number of cycles of its tone (beat * tone is an integer),
// so each beat starts and ends at phase zero and the clip loops without a click.

function alarmWav({ rate = 22050, high = 960, low = 720, beat = 0.2, beats = 10 } = {}) {
  // With the defaults a beat has 4410 samples, which hold 192 cycles of the high tone or 144 of
  // the low one; ten beats make 44100 samples, or 2 seconds. Changing rate, beat or a tone means
  // checking that these numbers stay whole.
  const perBeat = Math.round(rate * beat);
  const n = perBeat * beats;
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    // Even beats take the high tone and odd ones the low. An even number of beats therefore ends
    // on low and starts again on high, so the two keep alternating across the loop.
    const freq = Math.floor(i / perBeat) % 2 ? low : high;
    const phase = (2 * Math.PI * freq * (i % perBeat)) / rate;
    // The third harmonic makes the tone harsher than a plain sine. The two parts add up to at most
    // 0.67, so the samples stay within the 16-bit range without clamping.
    const v = 0.55 * Math.sin(phase) + 0.12 * Math.sin(3 * phase);
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // RIFF counts the bytes after this field, which are the file's length less 8: 36 of the 44
  // header bytes plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM, on one channel. The fields after the rate follow from 16-bit
  // mono: 2 bytes per sample, hence rate * 2 bytes per second. Adding a channel would mean
  // changing all of them together.
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// ---------------------------------------------------------------------------------------------------------------
// Parts shared by several pictures. Each draws in a 100-unit square unless it takes a position.

const shadowPaint = rgba('#000000', 0.07);

/**
 * A flat ellipse, its height 9% of its width, with edges feathered over 2 units. It is painted
 * first in each picture so that the object stands on top of it.
 */
function floorShadow(c, cx, cy, rx) {
  c.fill(ellipse(cx, cy, rx, rx * 0.09), shadowPaint, 2);
}

/**
 * The sign of r picks the form: a positive one gives a small plus with arms of that length, a
 * negative one a ring. An entry with -2.5 is a ring of radius 2.5 and stroke 1.5.
 */
function sparkles(c, list) {
  for (const [x, y, r, color] of list) {
    if (r < 0) c.fill(ring(x, y, -r, -r * 0.6), color);
    else c.fill(union(line(x - r, y, x + r, y, r * 0.45), line(x, y - r, x, y + r, r * 0.45)), color);
  }
}

function checkMark(x, y, s, width) {
  return polyline(
    [
      [x - 0.5 * s, y],
      [x - 0.15 * s, y + 0.35 * s],
      [x + 0.55 * s, y - 0.35 * s],
    ],
    width,
  );
}

function plusMark(x, y, s, width) {
  return union(line(x - s / 2, y, x + s / 2, y, width), line(x, y - s / 2, x, y + s / 2, width));
}

function crossMark(x, y, s, width) {
  const h = s / 2;
  return union(line(x - h, y - h, x + h, y + h, width), line(x - h, y + h, x + h, y - h, width));
}

/** A round badge with a white ring and a white mark: 'plus', 'check' or 'cross'. */
function badge(c, x, y, r, color, mark) {
  // The white disc underneath is 16% larger and sets the badge off from the picture below it; at r
  // = 15 it reaches 17.4. A mark other than the three known ones finds no function to call and
  // throws.
  c.fill(circle(x, y, r + r * 0.16), C.white);
  c.fill(circle(x, y, r), color);
  const make = { plus: plusMark, check: checkMark, cross: crossMark }[mark];
  c.fill(make(x, y, r * (mark === 'cross' ? 0.8 : 1), r * 0.24), C.white);
}

/** Person avatar on a round tinted disc. */
function avatar(c, { female = false, color = C.blue, disc = true } = {}) {
  const round = circle(50, 50, 47);
  // Keeps hair and shoulders inside the disc, so they end at its edge. With disc off, the shapes
  // are painted whole.
  const clip = (s) => (disc ? intersect(round, s) : s);
  if (disc) c.fill(round, tint(color, 0.8));
  const hair = shade(color, 0.45);
  // Painted from back to front: long hair, shoulders, neck, face and then the fringe or cap. The
  // hair falls behind the face because it comes first.
  if (female) c.fill(clip(union(circle(50, 40, 21), rect(29, 40, 42, 36, 12))), hair);
  c.fill(clip(ellipse(50, 100, female ? 31 : 35, 34)), color);
  c.fill(rect(44.5, 52, 11, 14, 4), shade(C.skin, 0.08));
  c.fill(circle(50, 42, 16), C.skin);
  if (female) {
    const fringe = intersect(
      circle(50, 41, 17.5),
      new Path()
        .move(30, 20)
        .line(72, 20)
        .line(70, 36)
        .cubic(60, 36, 50, 34, 44, 27)
        .cubic(40, 34, 36, 38, 31, 42)
        .shape(),
    );
    c.fill(fringe, hair);
  } else {
    // The hair is slightly larger than the face, 17.5 against 16, so it shows as a rim around it;
    // the path's lower edge draws the hairline.
    const cap = intersect(
      circle(50, 41, 17.5),
      new Path()
        .move(28, 16)
        .line(72, 16)
        .line(72, 44)
        .line(66.5, 44)
        .cubic(66, 38, 63, 34, 58, 33)
        .cubic(50, 32, 44, 34, 38, 31)
        .cubic(36, 34, 35, 38, 34, 44)
        .line(28, 44)
        .shape(),
    );
    c.fill(cap, hair);
  }
}

function caregiverBadge(c) {
  badge(c, 78, 78, 15, C.green, 'plus');
}

/** The home gateway: a box with two antennas and a round status light. */
function gateway(c, { light = C.green, lit = true, glow = false, body = C.dark } = {}) {
  floorShadow(c, 50, 85, 40);
  const antenna = shade(body, 0.15);
  c.fill(union(line(27, 50, 21, 16, 6), line(73, 50, 79, 16, 6), circle(21, 15, 4.5), circle(79, 15, 4.5)), antenna);
  c.fill(
    rect(10, 44, 80, 38, 11),
    linear(0, 44, 0, 82, [
      [0, tint(body, 0.2)],
      [1, body],
    ]),
  );
  c.fill(rect(10, 44, 80, 6, 3), rgba(C.white, 0.12));
  c.fill(rect(18, 72, 64, 3, 1.5), C.orange);
  for (const x of [64, 70, 76, 82]) c.fill(line(x - 2, 54, x - 2, 64, 2.5), rgba('#000000', 0.25));
  // The glow needs both glow and lit, so the dark frames of a blinking light have no halo. It is
  // painted before the lamp so that the lamp stays sharp on top.
  if (glow && lit) c.fill(circle(32, 59, 13), rgba(light, 0.45), 10);
  c.fill(circle(32, 59, 6.5), shade(body, 0.35));
  c.fill(circle(32, 59, 5), lit ? light : tint(body, 0.15));
  if (lit) c.fill(circle(30.5, 57.5, 1.6), rgba(C.white, 0.7));
  for (const x of [44, 51]) c.fill(circle(x, 59, 2), lit ? tint(light, 0.3) : tint(body, 0.25));
}

/** A small wall sensor: white rounded block with a lens and a light. */
function sensor(c, { light = C.green, lit = true, glow = false, button = false } = {}) {
  floorShadow(c, 50, 88, 30);
  c.fill(rect(21, 16, 58, 68, 16), C.silver);
  c.fill(
    rect(23, 18, 54, 64, 14),
    linear(0, 18, 0, 82, [
      [0, C.white],
      [1, '#EDEDED'],
    ]),
  );
  c.fill(circle(50, 56, 14), C.silver);
  // The gradient's centre lies up and to the left of the lens's own, which makes the lens look
  // rounded and lit from that side.
  c.fill(
    circle(50, 56, 12.5),
    radial(45, 51, 18, [
      [0, '#6A6A6A'],
      [1, '#2E2E2E'],
    ]),
  );
  c.fill(circle(45.5, 51.5, 3.5), rgba(C.white, 0.45));
  if (glow && lit) c.fill(circle(50, 31, 8), rgba(light, 0.5), 6);
  c.fill(circle(50, 31, 3.2), lit ? light : C.silver);
  if (button) c.fill(rect(40, 11, 20, 7, 3), C.orange);
}

/** A phone seen from the front. */
function phone(c, { screen = C.white } = {}) {
  c.fill(rect(28, 6, 44, 88, 9), C.dark);
  c.fill(rect(31.5, 15, 37, 66, 3), screen);
  c.fill(line(45, 10.5, 55, 10.5, 2.2), '#6E6E6E');
  c.fill(ring(50, 87.5, 3, 1.2), '#6E6E6E');
}

function houseShape() {
  return grow(
    polygon([
      [50, 14],
      [91, 49],
      [83, 49],
      [83, 85],
      [17, 85],
      [17, 49],
      [9, 49],
    ]),
    2.5,
  );
}

/** Radio waves to the right (dir 1) or left (dir -1) of (x, y). */
function waves(c, x, y, color, { count = 3, gap = 8, first = 8, width = 3.2, shown = count, fade = false } = {}) {
  // The count sets the scale of the fading and shown sets how many arcs are painted, so an
  // animation can add arcs without the earlier ones changing. With count 3 and fade the opacities
  // are 1, 0.8 and 0.6. The arcs open to the right.
  for (let i = 0; i < Math.min(count, shown); i++) {
    const r = first + i * gap;
    const paint = fade ? rgba(color, 1 - (i / count) * 0.6) : color;
    c.fill(arc(x, y, r, -Math.PI / 4, Math.PI / 4, width), paint);
  }
}

/**
 * Moves the origin to the starting point and turns by half a circle, so that the same arcs open to
 * the left.
 */
function wavesLeft(c, x, y, color, options) {
  c.save();
  c.translate(x, y);
  c.rotate(Math.PI);
  waves(c, 0, 0, color, options);
  c.restore();
}

function dashes(c, x0, y, x1, color, { dash = 4, gap = 4, width = 2.5 } = {}) {
  // Paints whole dashes alone, with 0.01 of slack for rounding: from 86 to 106 they start at 86,
  // 94 and 102, and the last ends exactly at 106. The round caps eat half a width into each side
  // of a gap.
  for (let x = x0; x + dash <= x1 + 0.01; x += dash + gap) c.fill(line(x, y, x + dash, y, width), color);
}

function scanFrame(c, x, y, w, h, color = C.orange) {
  // The arms of the four corners are 22% of the shorter side, so they stay equal on a frame that
  // is not square: 84 by 98 gives 18.5.
  const l = Math.min(w, h) * 0.22;
  const width = 4;
  c.fill(
    polyline(
      [
        [x, y + l],
        [x, y],
        [x + l, y],
      ],
      width,
    ),
    color,
  );
  c.fill(
    polyline(
      [
        [x + w - l, y],
        [x + w, y],
        [x + w, y + l],
      ],
      width,
    ),
    color,
  );
  c.fill(
    polyline(
      [
        [x, y + h - l],
        [x, y + h],
        [x + l, y + h],
      ],
      width,
    ),
    color,
  );
  c.fill(
    polyline(
      [
        [x + w - l, y + h],
        [x + w, y + h],
        [x + w, y + h - l],
      ],
      width,
    ),
    color,
  );
}

function scanLine(c, x, y, w) {
  c.fill(rect(x, y - 5, w, 10, 2), rgba(C.green, 0.28), 4);
  c.fill(line(x, y, x + w, y, 2), C.green);
}

/**
 * A small linear congruential generator with values from 0 up to but not including 1. The fixed
 * seed makes the pattern the same on each run, so the picture's bytes do not change; Math.imul
 * keeps the product to 32 bits.
 */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A square two-dimensional code pattern with three corner markers. */
function codePattern(c, x, y, size, color, seed = 7) {
  const n = 13;
  const cell = size / n;
  const random = seeded(seed);
  // Reserves 4 by 4 cells in three corners: 3 for the marker and 1 as an empty margin. With n = 13
  // the far ones start at cell 9, while the marker itself starts at n - 3 = 10.
  const corner = (i, j) => (i < 4 && j < 4) || (i > n - 5 && j < 4) || (i < 4 && j > n - 5);
  const cells = [];
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++)
      if (!corner(i, j) && random() < 0.5) cells.push(rect(x + i * cell, y + j * cell, cell, cell));
  for (const [i, j] of [
    [0, 0],
    [n - 3, 0],
    [0, n - 3],
  ]) {
    // The centre of a 3-cell marker lies 1.5 cells in from its corner. Around it go a square frame
    // and a solid middle.
    const cx = x + (i + 1.5) * cell;
    const cy = y + (j + 1.5) * cell;
    cells.push(
      outline(rect(cx - 1.5 * cell, cy - 1.5 * cell, 3 * cell, 3 * cell), cell * 0.6),
      rect(cx - 0.6 * cell, cy - 0.6 * cell, 1.2 * cell, 1.2 * cell),
    );
  }
  c.fill(union(...cells), color);
}

function box3d(c, x, y, s) {
  // Cardboard box in a 100-unit square placed at (x, y) with size s.
  c.at(x, y, s, () => {
    floorShadow(c, 50, 90, 42);
    c.fill(
      polygon([
        [50, 14],
        [90, 28],
        [50, 42],
        [10, 28],
      ]),
      tint(C.yellow, 0.35),
    );
    c.fill(
      polygon([
        [10, 28],
        [50, 42],
        [50, 90],
        [10, 74],
      ]),
      C.yellow,
    );
    c.fill(
      polygon([
        [50, 42],
        [90, 28],
        [90, 74],
        [50, 90],
      ]),
      shade(C.yellow, 0.12),
    );
    c.fill(
      polygon([
        [28, 20],
        [68, 34],
        [68, 44],
        [28, 30],
      ]),
      rgba(C.white, 0.35),
    );
    c.fill(
      polygon([
        [28, 20],
        [34, 18],
        [74, 32],
        [68, 34],
      ]),
      rgba(C.orange, 0.35),
    );
  });
}

function documentSheet(c, x, y, w, h) {
  // The folded corner takes 22% of the width. The same outline is painted twice, first grown in
  // silver as a rim and then in white, and the small triangle fills the part that is folded over.
  const fold = w * 0.22;
  c.fill(
    grow(
      polygon([
        [x, y],
        [x + w - fold, y],
        [x + w, y + fold],
        [x + w, y + h],
        [x, y + h],
      ]),
      1.6,
    ),
    C.silver,
  );
  c.fill(
    polygon([
      [x, y],
      [x + w - fold, y],
      [x + w, y + fold],
      [x + w, y + h],
      [x, y + h],
    ]),
    C.white,
  );
  c.fill(
    polygon([
      [x + w - fold, y],
      [x + w, y + fold],
      [x + w - fold, y + fold],
    ]),
    C.light,
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Pictures

const ICON = 256;

/**
 * Square pictures drawn in 100 units at any pixel size: 2.56 pixels per unit by default, 5.12 for
 * the 512-pixel logo.
 */
function icon(draw, size = ICON) {
  const c = new Canvas(size, size, size / 100);
  draw(c);
  return c;
}

/** Illustrations: 480x360 pixels, drawn in 160x120 units. */
function scene(draw) {
  const c = new Canvas(480, 360, 3);
  draw(c);
  return c;
}

function background(width, height) {
  const c = new Canvas(width, height, width / 100);
  // The width is 100 units on both devices and the height follows from the proportions: about 178
  // for 750x1334 and 133 for 1536x2048. The circles are placed by shares of h so that they suit
  // both.
  const h = height / (width / 100);
  c.fill(
    rect(-1, -1, 102, h + 2),
    linear(0, 0, 60, h, [
      [0, C.orange],
      [0.55, mix(C.orange, C.yellow, 0.6)],
      [1, C.yellow],
    ]),
  );
  c.fill(circle(92, h * 0.1, 38), rgba(C.white, 0.1), 1);
  c.fill(circle(100, h * 0.1, 22), rgba(C.white, 0.08), 1);
  c.fill(circle(-4, h * 0.58, 30), rgba(C.white, 0.08), 1);
  c.fill(circle(78, h * 0.96, 44), rgba(C.white, 0.09), 1);
  return c;
}

function loginBackground() {
  const c = new Canvas(750, 1334, 7.5);
  const h = 1334 / 7.5;
  c.fill(
    rect(-1, -1, 102, h + 2),
    linear(0, 0, 0, h, [
      [0, '#FFF8F0'],
      [0.6, tint(C.yellow, 0.78)],
      [1, tint(C.orange, 0.6)],
    ]),
  );
  c.fill(circle(88, 18, 26), rgba(C.yellow, 0.14), 1);
  c.fill(circle(8, 64, 18), rgba(C.orange, 0.08), 1);
  const base = h - 14;
  c.fill(rect(-1, base, 102, 15), tint(C.orange, 0.35));
  // Each house is its left edge, its width and its tint; the other measures follow from the width,
  // so the houses keep their proportions.
  const houses = [
    [4, 18, 0.55],
    [26, 24, 0.45],
    [52, 16, 0.55],
    [70, 28, 0.4],
  ];
  for (const [x, w, t] of houses) {
    const top = base - w * 1.05;
    const roof = polygon([
      [x - 2, top + w * 0.45],
      [x + w / 2, top],
      [x + w + 2, top + w * 0.45],
    ]);
    // The wall starts at 0.42 of the width, above the eaves at 0.45, and ends one unit below the
    // ground line. These overlaps hide the seams between roof, wall and ground.
    c.fill(union(roof, rect(x, top + w * 0.42, w, base - top - w * 0.42 + 1)), tint(C.orange, t));
    c.fill(rect(x + w * 0.4, base - w * 0.36, w * 0.2, w * 0.36, 0.8), tint(C.yellow, 0.5));
  }
  return c;
}

/**
 * The key is the file name without its ending, so renaming one renames the picture that the app
 * looks for. Each entry returns a canvas and draws nothing until main calls it.
 */
const pictures = {
  logo: () =>
    icon((c) => {
      c.fill(
        rect(4, 4, 92, 92, 22),
        linear(0, 4, 100, 96, [
          [0, C.orange],
          [1, C.yellow],
        ]),
      );
      c.fill(rect(4, 4, 92, 46, 22), rgba(C.white, 0.06));
      c.fill(
        outline(
          grow(
            polygon([
              [50, 24],
              [78, 48],
              [78, 76],
              [22, 76],
              [22, 48],
            ]),
            1,
          ),
          6,
        ),
        C.white,
      );
      c.fill(heart(50, 57, 24), C.white);
    }, 512),

  male_icon: () => icon((c) => avatar(c, { color: C.blue })),
  female_icon: () => icon((c) => avatar(c, { female: true, color: C.orange })),
  male_caregiver_ic: () =>
    icon((c) => {
      avatar(c, { color: C.blue });
      caregiverBadge(c);
    }),
  female_caregiver_ic: () =>
    icon((c) => {
      avatar(c, { female: true, color: C.orange });
      caregiverBadge(c);
    }),
  male_icon_away: () =>
    icon((c) => {
      // The dimming comes last, so that disc and figure are greyed together.
      avatar(c, { color: C.blue });
      c.dim();
    }),
  female_icon_away: () =>
    icon((c) => {
      avatar(c, { female: true, color: C.orange });
      c.dim();
    }),

  empty_data: () =>
    scene((c) => {
      floorShadow(c, 80, 104, 50);
      c.fill(
        polygon([
          [48, 62],
          [58, 48],
          [102, 48],
          [112, 62],
        ]),
        '#BDBDBD',
      );
      c.fill(
        polygon([
          [48, 62],
          [58, 48],
          [40, 38],
          [28, 52],
        ]),
        C.light,
      );
      c.fill(
        polygon([
          [112, 62],
          [102, 48],
          [120, 38],
          [132, 52],
        ]),
        C.light,
      );
      c.fill(
        polygon([
          [48, 62],
          [112, 62],
          [108, 102],
          [52, 102],
        ]),
        '#D9D9D9',
      );
      c.fill(
        polygon([
          [48, 62],
          [112, 62],
          [111, 68],
          [49, 68],
        ]),
        rgba('#000000', 0.06),
      );
      c.fill(rect(70, 74, 20, 5, 2.5), C.white);
      sparkles(c, [
        [40, 22, 4, C.yellow],
        [118, 18, 3, C.orange],
        [30, 76, -2.5, C.blue],
        [132, 80, -3, C.green],
        [80, 30, -2, C.orange],
      ]);
    }),

  gw_setup: () =>
    scene((c) => {
      c.at(10, 30, 78, () => gateway(c, { glow: true }));
      c.at(104, 26, 60, () => phone(c, { screen: tint(C.blue, 0.85) }));
      // Centred on the phone's screen: the phone's middle, 50 in its own square, lands at 104 +
      // 0.6 * 50 = 134. Moving the phone means moving the speech bubble and its tick as well.
      c.fill(union(circle(134, 52, 9), rect(131, 58, 6, 4)), C.white);
      c.fill(checkMark(134, 52, 8, 2.4), C.green);
      dashes(c, 86, 60, 106, C.orange);
      waves(c, 49, 36, C.orange, { count: 3, first: 6, gap: 6, width: 2.6 });
      sparkles(c, [
        [18, 24, 3, C.yellow],
        [148, 18, 3, C.orange],
        [96, 16, -2, C.blue],
      ]);
    }),

  sos: () =>
    icon((c) => {
      c.fill(circle(50, 50, 48), rgba(C.red, 0.22));
      c.fill(
        circle(50, 50, 39),
        linear(0, 11, 0, 89, [
          [0, tint(C.red, 0.12)],
          [1, shade(C.red, 0.1)],
        ]),
      );
      c.fill(ring(50, 50, 32, 2.5), rgba(C.white, 0.55));
      c.fill(union(line(50, 30, 50, 56, 9), circle(50, 69, 5.5)), C.white);
    }),

  google: () =>
    icon((c) => {
      c.fill(circle(50, 50, 46), C.blue);
      // A globe made of a ring, a narrow ellipse as its meridian and three lines. Twelve units
      // above or below the centre the ring is about 20.8 wide to each side, so lines reaching 20
      // end within its stroke.
      const globe = union(ring(50, 50, 24, 5), outline(ellipse(50, 50, 10, 24), 4.5), line(26, 50, 74, 50, 4.5));
      c.fill(union(globe, line(30, 38, 70, 38, 4), line(30, 62, 70, 62, 4)), C.white);
    }),

  login_bg: loginBackground,

  no_internet: () =>
    scene((c) => {
      floorShadow(c, 80, 108, 40);
      const cx = 80;
      const cy = 90;
      for (const [r, w] of [
        [54, 10],
        [36, 10],
        [18, 10],
      ])
        c.fill(arc(cx, cy, r, (-3 * Math.PI) / 4, -Math.PI / 4, w), C.silver);
      c.fill(circle(cx, cy, 7), C.silver);
      badge(c, 116, 86, 14, C.red, 'cross');
      sparkles(c, [
        [26, 30, 3, C.yellow],
        [138, 24, -2.5, C.blue],
      ]);
    }),

  about_us: () =>
    scene((c) => {
      floorShadow(c, 80, 108, 58);
      const person = (x, y, s, color) => {
        // The body is cut at y = 108 so that it stands on the shadow whatever its scale: the
        // middle figure would otherwise reach 36 + 58 * 1.25 = 108.5. It is painted last and so
        // stands in front of the other two.
        c.fill(
          intersect(rect(x - 16 * s, y + 18 * s, 32 * s, 40 * s, 14 * s), rect(x - 20 * s, y, 40 * s, 108 - y)),
          color,
        );
        c.fill(circle(x, y + 8 * s, 10 * s), tint(color, 0.3));
      };
      person(46, 50, 1, C.blue);
      person(114, 50, 1, C.green);
      person(80, 36, 1.25, C.orange);
      c.fill(heart(80, 22, 16), C.red);
      sparkles(c, [
        [30, 26, 3, C.yellow],
        [132, 26, 3, C.yellow],
        [18, 70, -2.5, C.orange],
        [144, 74, -2.5, C.blue],
      ]);
    }),

  term_cond: () =>
    scene((c) => {
      floorShadow(c, 80, 110, 40);
      documentSheet(c, 52, 10, 56, 94);
      for (const [y, w] of [
        [30, 32],
        [40, 36],
        [50, 30],
        [60, 36],
        [70, 22],
      ])
        c.fill(line(62, y, 62 + w, y, 3), C.light);
      c.fill(line(62, 20, 80, 20, 4), C.orange);
      badge(c, 104, 90, 14, C.green, 'check');
      sparkles(c, [
        [36, 30, 3, C.yellow],
        [130, 22, -2.5, C.blue],
      ]);
    }),

  privacy: () =>
    scene((c) => {
      floorShadow(c, 80, 110, 36);
      const shield = new Path()
        .move(80, 8)
        .cubic(94, 16, 106, 18, 116, 18)
        .cubic(116, 56, 108, 88, 80, 104)
        .cubic(52, 88, 44, 56, 44, 18)
        .cubic(54, 18, 66, 16, 80, 8)
        .shape();
      c.fill(
        shield,
        linear(44, 8, 116, 104, [
          [0, tint(C.blue, 0.1)],
          [1, shade(C.blue, 0.15)],
        ]),
      );
      // Lightens the left half of the shield, up to its middle at x = 80, to suggest a ridge.
      c.fill(intersect(shield, rect(44, 0, 36, 110)), rgba(C.white, 0.12));
      // The shackle is a full rounded outline; the lock's body, painted next, covers its lower
      // part.
      c.fill(outline(rect(70, 34, 20, 24, 10), 4.5), C.white);
      c.fill(rect(64, 46, 32, 28, 5), C.white);
      c.fill(union(circle(80, 57, 4), line(80, 58, 80, 66, 3.5)), shade(C.blue, 0.15));
      sparkles(c, [
        [30, 30, 3, C.yellow],
        [132, 26, 3, C.orange],
        [134, 80, -2.5, C.green],
      ]);
    }),

  feedback: () =>
    scene((c) => {
      floorShadow(c, 80, 110, 44);
      const big = union(
        rect(30, 14, 76, 52, 14),
        polygon([
          [46, 60],
          [62, 60],
          [42, 80],
        ]),
      );
      c.fill(big, C.orange);
      for (const x of [48, 68, 88]) c.fill(grow(star(x, 40, 7.5, 3.3), 0.6), C.white);
      const small = union(
        rect(80, 56, 52, 36, 12),
        polygon([
          [116, 88],
          [102, 88],
          [122, 102],
        ]),
      );
      // A white rim painted under the blue bubble keeps it apart from the orange one where they
      // overlap.
      c.fill(grow(small, 2.5), C.white);
      c.fill(small, C.blue);
      // Angles between 0 and π lie below the centre because y points down, so this arc is a smile.
      c.fill(arc(106, 70, 10, Math.PI * 0.15, Math.PI * 0.85, 3.6), C.white);
      c.fill(union(circle(100, 67, 2.5), circle(112, 67, 2.5)), C.white);
    }),

  zone: () =>
    icon((c) => {
      c.fill(houseShape(), C.orange);
      c.fill(rect(68, 20, 10, 20, 1.5), C.orange);
      c.fill(rect(41, 60, 18, 25, 3), C.white);
      c.fill(rect(24, 54, 12, 12, 2), tint(C.yellow, 0.6));
      c.fill(rect(64, 54, 12, 12, 2), tint(C.yellow, 0.6));
    }),

  fitbit: () =>
    icon((c) => {
      c.fill(circle(50, 50, 46), C.orange);
      c.fill(
        polyline(
          [
            [18, 52],
            [34, 52],
            [41, 36],
            [50, 68],
            [58, 28],
            [65, 52],
            [82, 52],
          ],
          6,
        ),
        C.white,
      );
    }),

  healthkit: () =>
    icon((c) => {
      c.fill(circle(50, 50, 46), C.red);
      c.fill(heart(50, 51, 50), C.white);
      c.fill(
        polyline(
          [
            [26, 50],
            [40, 50],
            [45, 41],
            [52, 60],
            [57, 50],
            [74, 50],
          ],
          4,
        ),
        C.red,
      );
    }),

  googlefit: () =>
    icon((c) => {
      c.fill(circle(50, 50, 46), C.green);
      // Two circles of radius 19 with centres 22 apart overlap in a pointed leaf whose tips lie
      // √(19² - 11²), about 15.5, from its middle.
      const lens = intersect(circle(0, 11, 19), circle(0, -11, 19));
      const leaf = (x, y, a, s) =>
        place(lens, { dx: x + 15.5 * s * Math.cos(a), dy: y + 15.5 * s * Math.sin(a), a, s });
      c.fill(union(leaf(50, 54, -0.65, 1.15), leaf(50, 62, -2.45, 0.9), line(50, 80, 50, 54, 5)), C.white);
    }),

  gw: () => icon((c) => gateway(c)),
  gw_red: () => icon((c) => gateway(c, { light: C.red, glow: true })),
  gw_blue: () => icon((c) => gateway(c, { light: C.blue, glow: true })),
  device: () => icon((c) => sensor(c)),

  upgrade: () =>
    icon((c) => {
      c.fill(circle(50, 50, 46), C.green);
      c.fill(
        union(
          line(50, 30, 50, 72, 9),
          polyline(
            [
              [32, 46],
              [50, 28],
              [68, 46],
            ],
            9,
          ),
        ),
        C.white,
      );
    }),

  pair_dev_step_1: () =>
    scene((c) => {
      c.at(34, 24, 88, () => sensor(c, { button: true }));
      // The button's place worked out by hand from the at() call above: x = 34 + 0.88 * 50 = 78.
      // The arcs and the finger hang on bx and by, so both lines must follow when the sensor is
      // moved or resized.
      const bx = 34 + 0.88 * 50;
      const by = 24 + 0.88 * 14;
      for (const [r, alpha] of [
        [12, 0.9],
        [18, 0.5],
      ]) {
        c.fill(arc(bx, by, r, Math.PI * 0.8, Math.PI * 1.2, 2.5), rgba(C.orange, alpha));
        c.fill(arc(bx, by, r, -Math.PI * 0.2, Math.PI * 0.2, 2.5), rgba(C.orange, alpha));
      }
      // Finger pressing the button from above.
      c.fill(line(bx, by - 11, bx, -10, 16), C.skin);
      c.fill(rect(bx - 5, by - 17, 10, 11, 4.5), tint(C.skin, 0.5));
      c.fill(line(bx - 7, by - 30, bx - 2, by - 30, 1.2), shade(C.skin, 0.12));
      sparkles(c, [
        [30, 30, 3, C.yellow],
        [128, 20, -2.5, C.blue],
      ]);
    }),

  pair_dev_step_final: () =>
    scene((c) => {
      c.at(8, 40, 58, () => sensor(c, { light: C.green }));
      c.at(92, 36, 62, () => gateway(c));
      dashes(c, 62, 74, 96, C.green);
      badge(c, 80, 28, 14, C.green, 'check');
    }),

  active: () =>
    icon((c) => {
      const back = tint(C.green, 0.35);
      c.fill(
        polyline(
          [
            [50, 36],
            [40, 48],
            [30, 52],
          ],
          8.5,
        ),
        back,
      );
      c.fill(
        polyline(
          [
            [47, 58],
            [42, 73],
            [28, 84],
          ],
          10,
        ),
        back,
      );
      c.fill(circle(56, 16, 9.5), C.green);
      c.fill(line(53, 33, 47, 58, 14), C.green);
      c.fill(
        polyline(
          [
            [53, 36],
            [63, 48],
            [74, 44],
          ],
          8.5,
        ),
        C.green,
      );
      c.fill(
        polyline(
          [
            [47, 58],
            [60, 71],
            [58, 90],
          ],
          10,
        ),
        C.green,
      );
      c.fill(line(58, 90, 66, 90, 7), C.green);
    }),

  bathroom: () =>
    icon((c) => {
      c.fill(rect(18, 12, 24, 38, 5), C.blue);
      c.fill(rect(24, 18, 6, 3, 1.5), rgba(C.white, 0.7));
      c.fill(rect(16, 46, 68, 9, 4.5), shade(C.blue, 0.1));
      // The lower half of an ellipse, cut at y = 55, makes the bowl.
      c.fill(intersect(ellipse(50, 55, 32, 22), rect(18, 55, 64, 30)), C.blue);
      c.fill(
        polygon([
          [38, 70],
          [62, 70],
          [66, 88],
          [34, 88],
        ]),
        C.blue,
      );
      c.fill(rect(30, 86, 40, 5, 2.5), shade(C.blue, 0.1));
    }),

  shower: () =>
    icon((c) => {
      c.fill(
        polyline(
          [
            [20, 90],
            [20, 16],
            [52, 16],
            [52, 24],
          ],
          6,
        ),
        C.grey,
      );
      c.fill(intersect(circle(52, 44, 22), rect(28, 20, 48, 24)), C.blue);
      c.fill(rect(28, 42, 48, 5, 2.5), shade(C.blue, 0.15));
      for (const [x, y] of [
        [38, 58],
        [52, 60],
        [66, 58],
        [44, 74],
        [60, 76],
        [52, 90],
      ])
        c.fill(drop(x, y, 3.6, 8), C.blue);
    }),

  away: () =>
    icon((c) => {
      c.fill(outline(rect(14, 12, 42, 78, 4), 5), C.grey);
      c.fill(
        polygon([
          [16, 14],
          [40, 22],
          [40, 86],
          [16, 88],
        ]),
        C.orange,
      );
      c.fill(circle(34, 54, 2.8), C.white);
      c.fill(
        union(
          line(54, 50, 86, 50, 8),
          polyline(
            [
              [74, 38],
              [86, 50],
              [74, 62],
            ],
            8,
          ),
        ),
        C.orange,
      );
    }),

  sleep: () =>
    icon((c) => {
      // A crescent: the second circle, shifted up and to the right, bites into the first.
      c.fill(subtract(circle(44, 54, 32), circle(62, 40, 28)), C.blue);
      c.fill(grow(star(74, 22, 8, 3.2, 4), 0.5), C.yellow);
      c.fill(grow(star(84, 48, 5, 2, 4), 0.4), C.yellow);
      c.fill(grow(star(62, 74, 4, 1.6, 4), 0.3), tint(C.yellow, 0.3));
    }),

  spent: () =>
    icon((c) => {
      c.fill(ring(50, 52, 36, 8), C.orange);
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        // Each third tick starts at 23 instead of 25 and is longer, marking 12, 3, 6 and 9
        // o'clock.
        const r0 = i % 3 ? 25 : 23;
        c.fill(
          line(50 + r0 * Math.cos(a), 52 + r0 * Math.sin(a), 50 + 28 * Math.cos(a), 52 + 28 * Math.sin(a), 2.5),
          C.silver,
        );
      }
      c.fill(union(line(50, 52, 50, 32, 6), line(50, 52, 64, 60, 6)), C.dark);
      c.fill(circle(50, 52, 4.5), C.orange);
    }),

  blood_pressure: () =>
    icon((c) => {
      const cx = 50;
      const cy = 60;
      const r = 34;
      // Maps 0 to 1 onto the upper half circle from left to right, so the gauge can be described
      // in shares of its scale.
      const a = (t) => Math.PI + t * Math.PI;
      // A piece of the ring with straight ends. The sector reaches 8 beyond r and the ring 5.5, so
      // just the sector's sides cut it.
      const band = (t0, t1) => intersect(ring(cx, cy, r, 11), sector(cx, cy, r + 8, a(t0), a(t1)));
      // The short arc lends its round cap to the outer end of the gauge, and the band covers its
      // other one. Small gaps, such as 0.325 to 0.34, separate the colours.
      c.fill(union(arc(cx, cy, r, a(0), a(0.1), 11), band(0.05, 0.325)), C.green);
      c.fill(band(0.34, 0.655), C.yellow);
      c.fill(union(arc(cx, cy, r, a(0.9), a(1), 11), band(0.67, 0.95)), C.red);
      const t = a(0.78);
      c.fill(line(cx, cy, cx + 28 * Math.cos(t), cy + 28 * Math.sin(t), 5), C.dark);
      c.fill(circle(cx, cy, 7), C.dark);
      c.fill(heart(cx, 82, 14), C.red);
    }),

  heart_rate: () =>
    icon((c) => {
      c.fill(heart(50, 52, 84), C.red);
      c.fill(
        polyline(
          [
            [10, 52],
            [30, 52],
            [38, 38],
            [48, 66],
            [56, 44],
            [62, 52],
            [90, 52],
          ],
          6,
        ),
        C.white,
      );
    }),

  glucose: () =>
    icon((c) => {
      c.fill(
        drop(50, 60, 30, 52),
        linear(0, 8, 0, 90, [
          [0, tint(C.red, 0.1)],
          [1, shade(C.red, 0.08)],
        ]),
      );
      c.fill(arc(50, 60, 21, Math.PI * 0.55, Math.PI * 0.95, 4.5), rgba(C.white, 0.8));
      c.fill(plusMark(60, 54, 14, 5), C.white);
    }),

  spo: () =>
    icon((c) => {
      const lobe = new Path()
        .move(44, 34)
        .cubic(30, 28, 14, 48, 16, 74)
        .cubic(17, 86, 30, 88, 40, 82)
        .cubic(45, 79, 45, 72, 45, 64)
        .line(45, 36)
        .shape();
      c.fill(lobe, C.blue);
      // Mirroring flips x and the offset of 100 brings it back, so x becomes 100 - x: the inner
      // edge at 45 lands at 55 and the two lobes match exactly.
      c.fill(place(lobe, { dx: 100, mirror: true }), C.blue);
      c.fill(
        union(
          line(50, 10, 50, 44, 6),
          polyline(
            [
              [37, 52],
              [50, 40],
              [63, 52],
            ],
            5,
          ),
        ),
        shade(C.blue, 0.2),
      );
      c.fill(union(circle(31, 64, 3), circle(69, 64, 3), circle(26, 74, 2), circle(74, 74, 2)), rgba(C.white, 0.6));
    }),

  temperature: () =>
    icon((c) => {
      const body = union(rect(40, 8, 20, 66, 10), circle(50, 76, 16));
      c.fill(grow(body, 3), C.silver);
      c.fill(body, C.white);
      c.fill(union(rect(46, 30, 8, 46, 4), circle(50, 76, 11)), C.red);
      for (const y of [18, 26, 34, 42, 50]) c.fill(line(64, y, 72, y, 2.5), C.silver);
      c.fill(circle(46, 72, 3), rgba(C.white, 0.6));
    }),

  calories: () =>
    icon((c) => {
      const outer = new Path()
        .move(48, 6)
        .cubic(62, 22, 82, 38, 80, 62)
        .cubic(78, 82, 64, 94, 50, 94)
        .cubic(34, 94, 20, 82, 20, 64)
        .cubic(20, 50, 28, 40, 34, 32)
        .cubic(36, 42, 40, 48, 46, 50)
        .cubic(42, 34, 42, 20, 48, 6)
        .shape();
      c.fill(
        outer,
        linear(0, 6, 0, 94, [
          [0, C.red],
          [0.6, C.orange],
        ]),
      );
      const inner = new Path()
        .move(52, 46)
        .cubic(62, 56, 68, 64, 66, 76)
        .cubic(64, 86, 58, 90, 50, 90)
        .cubic(42, 90, 34, 84, 34, 74)
        .cubic(34, 64, 44, 58, 52, 46)
        .shape();
      c.fill(inner, C.yellow);
    }),

  distance: () =>
    icon((c) => {
      for (const [x, y] of [
        [16, 86],
        [26, 80],
        [36, 76],
        [46, 74],
        [56, 72],
      ])
        c.fill(circle(x, y, 2.6), C.silver);
      // The drop is turned by half a circle so that its tip points down. It turns about the centre
      // of its round part, which stays at (66, 36), and the tip reaches 36 + 44 = 80, just above
      // the shadow.
      const pin = subtract(place(drop(0, 0, 20, 44), { dx: 66, dy: 36, a: Math.PI }), circle(66, 36, 8));
      c.fill(pin, C.green);
      c.fill(ellipse(66, 84, 10, 2.5), shadowPaint, 1.5);
    }),

  steps: () =>
    icon((c) => {
      // A left or right foot around the origin, toes towards negative y; mirroring and turning it
      // the other way gives its partner.
      const foot = union(
        ellipse(0, 0, 9, 14),
        ellipse(0.5, 20, 6.5, 7),
        circle(-5.5, -18, 3.4),
        circle(-0.5, -20.5, 3),
        circle(4, -19.5, 2.6),
        circle(7.5, -16.5, 2.2),
        circle(9.5, -12.5, 1.9),
      );
      c.fill(place(foot, { dx: 34, dy: 58, a: -0.2, mirror: true, s: 1.15 }), C.orange);
      c.fill(place(foot, { dx: 66, dy: 40, a: 0.2, s: 1.15 }), C.orange);
    }),

  bot_sw_mode: () =>
    icon((c) => {
      c.fill(rect(12, 32, 76, 36, 18), C.green);
      c.fill(circle(70, 50, 13.5), C.white);
      c.fill(line(28, 50, 40, 50, 4), rgba(C.white, 0.8));
      c.fill(ring(70, 50, 6, 3), tint(C.green, 0.3));
    }),

  bot_press_mode: () =>
    icon((c) => {
      c.fill(rect(16, 66, 68, 20, 6), C.grey);
      c.fill(rect(32, 52, 36, 18, 6), C.orange);
      c.fill(
        union(
          line(50, 10, 50, 38, 7),
          polyline(
            [
              [40, 28],
              [50, 38],
              [60, 28],
            ],
            7,
          ),
        ),
        C.dark,
      );
    }),

  scan_gw: () =>
    scene((c) => {
      scanFrame(c, 38, 8, 84, 98);
      c.at(44, 20, 72, () => gateway(c));
      scanLine(c, 44, 58, 72);
    }),

  scan_box: () =>
    scene((c) => {
      scanFrame(c, 38, 8, 84, 98);
      box3d(c, 44, 14, 72);
      // Code label on the left face of the box.
      c.save();
      c.translate(44, 14);
      c.scale(0.72);
      // Lays a flat 100-unit square on the box's left face: (0,0) goes to (10,28), (100,0) to
      // (50,42) and (100,100) to (50,90), corners of that face in box3d. The translate and scale
      // before it repeat the box's own placing, so they must change together.
      c.transform(0.4, 0.14, 0, 0.48, 10, 28);
      c.fill(rect(14, 14, 72, 72, 4), C.white);
      codePattern(c, 22, 22, 56, C.dark);
      c.restore();
      scanLine(c, 44, 60, 72);
    }),

  scan_profile: () =>
    scene((c) => {
      scanFrame(c, 30, 14, 100, 86);
      c.fill(grow(rect(42, 28, 76, 58, 8), 1.6), C.silver);
      c.fill(rect(42, 28, 76, 58, 8), C.white);
      c.at(48, 38, 32, () => avatar(c, { color: C.orange }));
      for (const [y, w] of [
        [44, 30],
        [54, 24],
        [64, 28],
      ])
        c.fill(line(86, y, 86 + w, y, 3.5), y === 44 ? C.dark : C.light);
      scanLine(c, 36, 60, 88);
    }),

  add_gw: () =>
    scene((c) => {
      c.at(30, 14, 92, () => gateway(c));
      badge(c, 132, 28, 14, C.green, 'plus');
      sparkles(c, [
        [24, 28, 3, C.yellow],
        [140, 86, -2.5, C.orange],
      ]);
    }),

  add_dev: () =>
    scene((c) => {
      c.at(36, 12, 90, () => sensor(c));
      badge(c, 110, 30, 14, C.green, 'plus');
      sparkles(c, [
        [28, 28, 3, C.yellow],
        [138, 86, -2.5, C.blue],
      ]);
    }),

  pair_fail: () =>
    scene((c) => {
      c.at(8, 40, 58, () => sensor(c, { light: C.red }));
      c.at(92, 36, 62, () => gateway(c, { light: C.red }));
      // Two separate runs of dashes leave the stretch from 74 to 86 open for the red break mark.
      dashes(c, 62, 74, 74, C.silver);
      dashes(c, 86, 74, 98, C.silver);
      c.fill(
        polyline(
          [
            [76, 66],
            [82, 74],
            [78, 82],
          ],
          2.5,
        ),
        C.red,
      );
      badge(c, 80, 28, 14, C.red, 'cross');
    }),

  product: () =>
    icon((c) => {
      c.at(2, 8, 74, () => gateway(c));
      c.at(52, 40, 50, () => sensor(c));
    }),

  no_activity: () =>
    scene((c) => {
      floorShadow(c, 80, 108, 52);
      c.fill(grow(rect(30, 14, 100, 80, 10), 1.6), C.silver);
      c.fill(rect(30, 14, 100, 80, 10), C.white);
      c.fill(
        polyline(
          [
            [42, 28],
            [42, 80],
            [118, 80],
          ],
          2.5,
        ),
        C.light,
      );
      for (const y of [41, 54, 67]) dashes(c, 46, y, 116, C.pale, { dash: 3, gap: 3, width: 1.5 });
      c.fill(line(46, 70, 114, 70, 4), C.grey);
      c.fill(circle(114, 22, 15.5), C.white);
      c.fill(circle(114, 22, 13.5), C.orange);
      c.fill(union(line(114, 22, 114, 14, 3), line(114, 22, 120, 26, 3)), C.white);
    }),
};

// Animated pictures: [frames, delay in 1/100 s].

const animations = {
  // Twelve frames of 30° each make one full turn, so the last leads back to the first without a
  // jump; at 8 hundredths a frame that is just under a second.
  upgrade_progress: () => {
    const frames = [];
    for (let i = 0; i < 12; i++) {
      frames.push(
        icon((c) => {
          c.fill(rect(0, 0, 100, 100), C.white);
          c.fill(ring(50, 50, 38, 8), C.light);
          const a0 = -Math.PI / 2 + (i * Math.PI) / 6;
          c.fill(arc(50, 50, 38, a0, a0 + Math.PI * 0.6, 8), C.green);
          // The arrow bobs in a cycle of four frames, which fits three times into the twelve and
          // so loops as well.
          const lift = [0, -2, -4, -2][i % 4];
          c.fill(
            union(
              line(50, 38 + lift, 50, 64 + lift, 7),
              polyline(
                [
                  [39, 47 + lift],
                  [50, 36 + lift],
                  [61, 47 + lift],
                ],
                7,
              ),
            ),
            C.green,
          );
        }, 160),
      );
    }
    return [frames, 8];
  },

  pair_dev_step_2: () => {
    const frames = [];
    for (let i = 0; i < 8; i++) {
      frames.push(
        scene((c) => {
          c.fill(rect(0, 0, 160, 120), C.white);
          const lit = i % 2 === 0;
          c.at(2, 20, 82, () => sensor(c, { light: C.blue, lit, glow: true }));
          c.at(86, 26, 72, () => gateway(c, { light: C.blue, lit: i >= 4 }));
          // Asks for 1 to 4 arcs but waves paints no more than count, so the full set of three is
          // held for two frames before it starts over.
          waves(c, 66, 60, C.blue, { count: 3, first: 6, gap: 7, shown: (i % 4) + 1, fade: true });
        }),
      );
    }
    return [frames, 30];
  },

  gw_blink: () => {
    const frames = [true, false].map((lit) =>
      icon((c) => {
        c.fill(rect(0, 0, 100, 100), C.white);
        gateway(c, { light: C.green, lit, glow: true });
      }),
    );
    return [frames, 50];
  },

  intercom_pair: () => {
    const frames = [];
    // Six frames is the shortest loop that suits both the blinking, which repeats every 2, and the
    // waves, which repeat every 3.
    for (let i = 0; i < 6; i++) {
      frames.push(
        scene((c) => {
          c.fill(rect(0, 0, 160, 120), C.white);
          floorShadow(c, 42, 108, 24);
          c.fill(rect(22, 12, 40, 92, 10), C.silver);
          c.fill(
            rect(24, 14, 36, 88, 9),
            linear(0, 14, 0, 102, [
              [0, C.white],
              [1, '#EDEDED'],
            ]),
          );
          const holes = [];
          for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) holes.push(circle(33 + x * 6, 26 + y * 6, 1.6));
          c.fill(union(...holes), C.grey);
          c.fill(circle(42, 72, 10), C.orange);
          c.fill(circle(42, 72, 6.5), i % 2 ? C.white : tint(C.orange, 0.6));
          c.fill(circle(42, 92, 2.4), i % 2 ? C.blue : C.silver);
          c.at(100, 22, 76, () => phone(c, { screen: tint(C.blue, 0.85) }));
          waves(c, 70, 60, C.blue, { count: 3, first: 6, gap: 7, shown: (i % 3) + 1, fade: true });
          // The answering waves lag one step behind: shown runs 0, 1, 2, and 0 paints none.
          wavesLeft(c, 112, 60, C.blue, { count: 2, first: 6, gap: 7, shown: i % 3, fade: true });
        }),
      );
    }
    return [frames, 35];
  },
};

// ---------------------------------------------------------------------------------------------------------------

function main() {
  const img = join(ROOT, 'img');
  const audio = join(ROOT, 'audio');
  // Recursive creation also accepts folders that already exist, so the script can be run again and
  // overwrites its own files.
  mkdirSync(img, { recursive: true });
  mkdirSync(audio, { recursive: true });
  const written = [];
  const save = (dir, name, data) => {
    writeFileSync(join(dir, name), data);
    written.push([name, data.length]);
  };
  save(img, 'background.png', png(background(750, 1334), { opaque: true }));
  save(img, 'background_ipad.png', png(background(1536, 2048), { opaque: true }));
  for (const [name, draw] of Object.entries(pictures)) {
    // The login background covers its whole canvas and is stored without alpha. It is recognised
    // by its key, so the name here must match the one in pictures.
    save(img, `${name}.png`, png(draw(), { opaque: name === 'login_bg' }));
  }
  for (const [name, make] of Object.entries(animations)) {
    // A generator returns its frames together with their delay, and gif() quantises all the frames
    // of one animation at once.
    const [frames, delay] = make();
    save(img, `${name}.gif`, gif(frames, delay));
  }
  save(audio, 'sos.wav', alarmWav());
  const total = written.reduce((s, [, n]) => s + n, 0);
  for (const [name, n] of written) console.log(`${name.padEnd(28)} ${(n / 1024).toFixed(1)} KiB`);
  console.log(`${written.length} files, ${(total / 1024).toFixed(0)} KiB`);
}

main();
