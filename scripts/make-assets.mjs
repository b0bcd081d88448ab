// Draws the app's pictures (tab icons, control glyphs, logos, launch artwork) as PNG
// files under src/assets. Pure Node: shapes are signed-distance functions, painted with
// one pixel of anti-aliasing, and the PNG is written with zlib and a CRC table.
// The generated files are committed; run `node scripts/make-assets.mjs` after changing a drawing.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

const BLUE = '#0469B2';
const YELLOW = '#FFCB06';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const RED = '#E53935';
const GREEN = '#36C378';
const GREY = '#9E9E9E';

// ---------- PNG writer ----------
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0; // no filter
    for (let i = 0; i < w * 4; i++) raw[y * (w * 4 + 1) + 1 + i] = Math.round(rgba[y * w * 4 + i] * 255);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- colours ----------
function parseColor(hex, alpha = 1) {
  const h = hex.replace('#', '');
  const full = h.length === 3 || h.length === 4 ? [...h].map((c) => c + c).join('') : h;
  const a = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255).concat(a * alpha);
}
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// ---------- shapes (distance < 0 inside; unit = 1 of a 100-unit design box) ----------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r, qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const frame = (x0, y0, x1, y1, r, w) => {
  const b = box(x0, y0, x1, y1, r);
  return (x, y) => Math.abs(b(x, y)) - w / 2;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};
const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w)));
const polygon = (pts) => (x, y) => {
  let d = Infinity, s = 1;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    const ex = xj - xi, ey = yj - yi, wx = x - xi, wy = y - yi;
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
    const c1 = y >= yi, c2 = y < yj, c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return s * d;
};
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
const subtract = (a, ...bs) => (x, y) => Math.max(a(x, y), ...bs.map((b) => -b(x, y)));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const rotate = (f, deg, cx = 50, cy = 50) => {
  const r = (-deg * Math.PI) / 180, c = Math.cos(r), s = Math.sin(r);
  return (x, y) => f(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};

// Block letters on a 5 × 7 grid, enough for the brand name.
const GLYPHS = {
  P: ['1111 ', '1   1', '1   1', '1111 ', '1    ', '1    ', '1    '],
  A: [' 111 ', '1   1', '1   1', '11111', '1   1', '1   1', '1   1'],
  R: ['1111 ', '1   1', '1   1', '1111 ', '1 1  ', '1  1 ', '1   1'],
  V: ['1   1', '1   1', '1   1', '1   1', '1   1', ' 1 1 ', '  1  '],
  E: ['11111', '1    ', '1    ', '1111 ', '1    ', '1    ', '11111'],
  L: ['1    ', '1    ', '1    ', '1    ', '1    ', '1    ', '11111'],
};
function text(str, x, y, cell) {
  const parts = [];
  [...str].forEach((ch, n) => {
    (GLYPHS[ch] ?? []).forEach((row, r) =>
      [...row].forEach((on, c) => {
        if (on === '1') {
          const px = x + (n * 6 + c) * cell, py = y + r * cell;
          parts.push(box(px, py, px + cell * 1.02, py + cell * 1.02, cell * 0.18));
        }
      }),
    );
  });
  return union(...parts);
}
const textWidth = (str, cell) => (str.length * 6 - 1) * cell;

// ---------- canvas ----------
function canvas(w, h, design = 100) {
  const px = new Float64Array(w * h * 4);
  const scale = Math.min(w, h) / design; // design units → pixels
  const ox = (w / scale - design) / 2, oy = (h / scale - design) / 2;
  const api = {
    w, h,
    fill(shape, paint) {
      const colorAt = typeof paint === 'function' ? paint : (() => { const c = parseColor(paint); return () => c; })();
      for (let j = 0; j < h; j++) {
        for (let i = 0; i < w; i++) {
          const x = (i + 0.5) / scale - ox, y = (j + 0.5) / scale - oy;
          const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * scale));
          if (cover <= 0) continue;
          const [r, g, b, a0] = colorAt(x, y);
          const a = a0 * cover, k = (j * w + i) * 4, da = px[k + 3];
          const oa = a + da * (1 - a);
          if (oa === 0) continue;
          px[k] = (r * a + px[k] * da * (1 - a)) / oa;
          px[k + 1] = (g * a + px[k + 1] * da * (1 - a)) / oa;
          px[k + 2] = (b * a + px[k + 2] * da * (1 - a)) / oa;
          px[k + 3] = oa;
        }
      }
      return api;
    },
    background(paint) {
      return api.fill(() => -1e9, paint);
    },
    save(path) {
      const file = join(ASSETS, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, encodePng(w, h, px));
      written.push(path);
    },
  };
  return api;
}
const written = [];
const vertical = (top, bottom, y0 = 0, y1 = 100) => {
  const a = parseColor(top), b = parseColor(bottom);
  return (_x, y) => mix(a, b, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));
};

// ---------- drawings ----------
const tick = (w = 12) => polyline([[24, 52], [42, 69], [76, 33]], w);
const cartShape = (w = 8) =>
  union(
    polyline([[8, 20], [22, 20], [32, 64], [78, 64]], w),
    polygon([[25, 30], [90, 30], [82, 56], [30, 56]]),
    circle(38, 80, 8),
    circle(72, 80, 8),
  );
const house = () =>
  subtract(
    union(polygon([[50, 10], [92, 48], [80, 48], [80, 90], [20, 90], [20, 48], [8, 48]])),
    box(41, 62, 59, 91, 3),
  );
const tag = () =>
  subtract(rotate(polygon([[30, 10], [70, 10], [70, 70], [50, 92], [30, 70]]), 45), circle(63, 37, 7));
const chefHat = () =>
  union(circle(34, 38, 18), circle(50, 30, 20), circle(66, 38, 18), box(30, 40, 70, 78, 4), box(28, 80, 72, 90, 3));
const moreDots = () => union(circle(20, 50, 9), circle(50, 50, 9), circle(80, 50, 9));
const chevronLeft = (w = 10) => polyline([[62, 18], [32, 50], [62, 82]], w);
const cross = (w = 10) => union(segment(28, 28, 72, 72, w), segment(72, 28, 28, 72, w));
const pencil = () =>
  union(rotate(union(box(40, 8, 60, 70, 2), polygon([[40, 74], [60, 74], [50, 92]])), 45), box(10, 88, 50, 93, 2));
const eye = () => subtract(intersect(circle(50, 82, 52), circle(50, 18, 52)), circle(50, 50, 15));
const pupil = () => circle(50, 50, 8);
const trash = () =>
  union(
    subtract(polygon([[22, 30], [78, 30], [72, 92], [28, 92]]), box(36, 40, 42, 84, 3), box(47, 40, 53, 84, 3), box(58, 40, 64, 84, 3)),
    box(14, 18, 86, 26, 3),
    box(38, 8, 62, 18, 3),
  );
const funnel = () => union(polygon([[10, 14], [90, 14], [58, 52], [58, 86], [42, 94], [42, 52]]));
const sortArrows = () =>
  union(
    segment(32, 20, 32, 84, 9), polygon([[14, 36], [50, 36], [32, 12]]),
    segment(68, 16, 68, 80, 9), polygon([[50, 64], [86, 64], [68, 88]]),
  );
const magnifier = () => union(ring(42, 42, 26, 10), segment(62, 62, 88, 88, 12));
const pin = () => subtract(union(circle(50, 38, 28), polygon([[26, 52], [74, 52], [50, 94]])), circle(50, 38, 11));
const clock = () => union(ring(50, 50, 38, 9), polyline([[50, 26], [50, 52], [66, 62]], 8));
// A handset: a thick "C" with an ear and a mouth piece, turned to lie diagonally.
const phone = () =>
  rotate(
    union(intersect(ring(56, 50, 32, 13), box(0, 0, 56, 100)), box(48, 10, 70, 30, 6), box(48, 70, 70, 90, 6)),
    -40,
  );
const envelope = () => union(frame(10, 24, 90, 78, 6, 8), polyline([[12, 28], [50, 56], [88, 28]], 8));
const person = () => union(circle(50, 32, 18), intersect(circle(50, 98, 42), box(0, 0, 100, 92)));
const truck = () =>
  union(box(6, 26, 62, 72, 4), polygon([[62, 40], [82, 40], [94, 56], [94, 72], [62, 72]]), circle(26, 78, 9), circle(76, 78, 9));
const bag = () => union(box(18, 36, 82, 92, 6), ring(50, 36, 16, 7));
const ribbon = () => union(circle(50, 38, 26), polygon([[32, 56], [44, 62], [36, 94], [28, 84], [18, 88]]), polygon([[68, 56], [56, 62], [64, 94], [72, 84], [82, 88]]));
// Payment methods at checkout: a wallet, a banknote, a card.
const wallet = () =>
  union(
    subtract(frame(10, 24, 84, 86, 9, 8), box(60, 44, 100, 70)),
    frame(56, 42, 92, 72, 7, 8),
    circle(70, 57, 5),
    polyline([[18, 24], [64, 10], [70, 24]], 7),
  );
const banknote = () => union(frame(6, 24, 94, 76, 6, 7), ring(50, 50, 13, 7), circle(20, 50, 4), circle(80, 50, 4));
const card = () => union(frame(8, 20, 92, 80, 8, 7), box(8, 34, 92, 46), box(18, 60, 44, 67, 2));
const arrowNav = () => rotate(polygon([[50, 8], [86, 90], [50, 72], [14, 90]]), 45);

function icon(path, size, draw) {
  const c = canvas(size, size);
  draw(c);
  c.save(path);
}
const glyph = (path, shape, color, size = 75) => icon(path, size, (c) => c.fill(shape, color));

// Tab bar: focused pictures in the brand blue, the others in black.
const tabs = { home: house(), offers: tag(), recipes: chefHat(), more: moreDots() };
for (const [name, shape] of Object.entries(tabs)) {
  glyph(`navBar/${name}.png`, shape, BLACK);
  glyph(`navBar/${name}_active.png`, shape, BLUE);
}
glyph('navBar/cart_off.png', cartShape(), BLACK);
glyph('navBar/cart_on.png', cartShape(), BLUE);

// Social networks (account menu, contact screen, welcome button).
icon('menu_icons/facebook.png', 120, (c) =>
  c.fill(circle(50, 50, 48), '#1877F2').fill(
    union(box(47, 26, 59, 88, 3), box(38, 46, 68, 56, 2), subtract(ring(66, 32, 12, 12), box(60, 26, 100, 100))),
    WHITE,
  ),
);
icon('menu_icons/instagram.png', 120, (c) => {
  const a = parseColor('#F58529'), b = parseColor('#DD2A7B'), d = parseColor('#515BD4');
  c.fill(box(4, 4, 96, 96, 24), (x, y) => {
    const t = Math.max(0, Math.min(1, (x + (100 - y)) / 200));
    return t < 0.5 ? mix(d, b, t * 2) : mix(b, a, (t - 0.5) * 2);
  });
  c.fill(union(frame(22, 22, 78, 78, 16, 7), ring(50, 50, 13, 7), circle(67, 33, 4)), WHITE);
});
icon('menu_icons/twitter.png', 120, (c) =>
  c.fill(circle(50, 50, 48), '#1DA1F2').fill(
    union(circle(44, 56, 18), circle(58, 40, 11), polygon([[64, 32], [80, 28], [70, 42]]), polygon([[28, 48], [22, 30], [40, 44]]), polygon([[30, 64], [16, 70], [42, 72]])),
    WHITE,
  ),
);

// In-app banner and push notification pictures.
icon('notifications/success.png', 96, (c) => c.fill(circle(50, 50, 46), GREEN).fill(tick(11), WHITE));
icon('notifications/warning.png', 96, (c) =>
  c
    .fill(subtract(polygon([[50, 6], [96, 90], [4, 90]]), box(0, 100, 1, 101)), '#F5A623')
    .fill(union(box(45, 32, 55, 66, 4), circle(50, 77, 6)), WHITE),
);

// Header and form controls.
glyph('back.png', chevronLeft(), WHITE);
glyph('back_blue.png', chevronLeft(), BLUE);
// The loading view's way back: a small chevron in the middle of its 40-point box.
glyph('back_small.png', polyline([[58, 30], [40, 50], [58, 70]], 7), '#3085FD', 120);
icon('close.png', 75, (c) => c.fill(circle(50, 50, 40), '#0006').fill(cross(9), WHITE));
glyph('pen.png', pencil(), '#AFAFAF');
icon('checkbox.png', 90, (c) => c.fill(box(10, 10, 90, 90, 12), WHITE).fill(frame(12, 12, 88, 88, 12, 6), BLUE));
icon('checkbox_selected.png', 90, (c) => c.fill(box(10, 10, 90, 90, 12), BLUE).fill(tick(11), WHITE));
icon('radio_off.png', 75, (c) => c.fill(ring(50, 50, 36, 8), BLUE));
icon('radio_on.png', 75, (c) => c.fill(ring(50, 50, 36, 8), BLUE).fill(circle(50, 50, 20), BLUE));
glyph('eye_view.png', union(eye(), pupil()), WHITE);
glyph('eye_hide.png', union(subtract(union(eye(), pupil()), segment(14, 14, 86, 86, 16)), segment(18, 18, 82, 82, 7)), WHITE);
glyph('trash.png', trash(), WHITE);
glyph('trash_red.png', trash(), RED);
glyph('tick.png', tick(12), GREEN);
glyph('tick_white.png', tick(12), WHITE);
glyph('filter.png', funnel(), WHITE);
glyph('sorting.png', sortArrows(), WHITE);
glyph('search.png', magnifier(), GREY);
glyph('cart_white.png', cartShape(), WHITE);
glyph('cart_blue.png', cartShape(), BLUE);
glyph('clock.png', clock(), BLUE);
glyph('location.png', pin(), BLUE);
glyph('marker.png', pin(), RED);
glyph('navigation.png', arrowNav(), BLUE);
glyph('telephone.png', phone(), BLUE);
glyph('mail.png', envelope(), BLUE);
glyph('contact.png', person(), BLUE);
glyph('delivery.png', truck(), BLUE);
glyph('pickup.png', bag(), BLUE);
glyph('ribbon.png', ribbon(), YELLOW);
['box', 'truck', 'home'].forEach((name, n) => {
  const shape = [bag(), truck(), house()][n];
  icon(`tracking_${n + 1}.png`, 120, (c) => c.fill(circle(50, 50, 48), BLUE).fill((x, y) => shape(50 + (x - 50) * 1.7, 50 + (y - 50) * 1.7) / 1.7, WHITE));
});
icon('offer_label.png', 120, (c) => {
  const spikes = [];
  for (let k = 0; k < 24; k++) {
    const r = k % 2 ? 36 : 48, t = (k / 24) * Math.PI * 2;
    spikes.push([50 + r * Math.cos(t), 50 + r * Math.sin(t)]);
  }
  c.fill(polygon(spikes), RED).fill(union(ring(38, 37, 7, 5), ring(62, 63, 7, 5), segment(63, 31, 37, 69, 6)), WHITE);
});

// Pictures standing in for missing product, category and recipe pictures.
icon('placeholder.png', 300, (c) =>
  c
    .background('#F2F2F2')
    .fill(union(polygon([[18, 76], [40, 46], [56, 64], [66, 54], [84, 76]]), circle(68, 34, 8)), '#D0D0D0'),
);
icon('recipe_placeholder.png', 300, (c) => c.background('#F2F2F2').fill((x, y) => chefHat()(50 + (x - 50) * 2, 50 + (y - 50) * 2) / 2, '#D0D0D0'));
icon('empty_cart.png', 400, (c) =>
  c.fill(circle(50, 50, 46), '#EAF2F9').fill((x, y) => cartShape(8)(50 + (x - 52) * 1.6, 50 + (y - 52) * 1.6) / 1.6, BLUE),
);

// Brand: the wordmark for headers, the square logo for the splash and launch screens.
{
  const word = 'PARVEL', cell = 3.2;
  // A 4:1 picture: the 100-unit design box is its height, the word is drawn three times larger.
  const c = canvas(720, 180, 100);
  const wordShape = text(word, 50 - textWidth(word, cell) / 2, 50 - 3.5 * cell, cell);
  c.fill((x, y) => wordShape(50 + (x - 50) / 3, 50 + (y - 50) / 3) * 3, YELLOW);
  c.save('logo_wide.png');
}
const brandMark = (c, withBackground) => {
  if (withBackground) c.background(BLUE);
  c.fill(box(22, 30, 78, 84, 8), YELLOW).fill(ring(50, 30, 14, 5), YELLOW);
  c.fill(text('P', 50 - textWidth('P', 5.6) / 2, 37.5, 5.6), BLUE);
};
icon('logo.png', 400, (c) => brandMark(c, false));
icon('icon.png', 1024, (c) => brandMark(c, true));
icon('favicon.png', 64, (c) => brandMark(c, true));
icon('adaptive-icon.png', 1024, (c) => {
  // Android crops the foreground to the middle two thirds; keep the mark inside it.
  c.fill((x, y) => box(22, 30, 78, 84, 8)(50 + (x - 50) * 1.6, 50 + (y - 50) * 1.6) / 1.6, YELLOW)
    .fill((x, y) => ring(50, 30, 14, 5)(50 + (x - 50) * 1.6, 50 + (y - 50) * 1.6) / 1.6, YELLOW)
    .fill((x, y) => text('P', 50 - textWidth('P', 5.6) / 2, 37.5, 5.6)(50 + (x - 50) * 1.6, 50 + (y - 50) * 1.6) / 1.6, BLUE);
});
icon('splash-icon.png', 600, (c) => {
  brandMark(c, false);
});

glyph('payment_wallet.png', wallet(), BLUE, 78);
glyph('payment_cash.png', banknote(), BLUE, 78);
glyph('payment_card.png', card(), BLUE, 78);

// Dark full-screen backdrop for the welcome, login and sign-up forms (white text on it).
{
  const c = canvas(780, 1688);
  c.background(vertical('#0A84D6', '#023B66', -20, 120));
  c.fill(circle(90, -10, 40), '#FFFFFF10').fill(circle(5, 105, 30), '#FFCB0618');
  c.save('background.png');
}

console.log(`wrote ${written.length} pictures:\n  ${written.join('\n  ')}`);
