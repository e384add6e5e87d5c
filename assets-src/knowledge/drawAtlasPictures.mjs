// Draws the atlas's demo pictures as SVG beside this script: one figure per meridian with its
// course and points, and the five body parts the acupoint pictures show. Run it after changing
// a course (`node assets-src/knowledge/drawAtlasPictures.mjs`), then render them with
// `node scripts/render-assets.mjs knowledge`.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Output goes to this script's own folder whatever directory node is started from, whereas the
 * paths put into `jobs` are plain strings beginning at `assets-src`, `public` or `devserver`.
 */
const here = dirname(fileURLToPath(import.meta.url));
const ACCENT = "#15D6A7";

// The figure in a 400 × 560 box: head, neck, trunk, arms and legs.
const figure = (back) => `
  <rect width="400" height="560" fill="#F4F8F7"/>
  <g fill="#E3ECEA" stroke="#BFD0CC" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">
    <path d="M140 300 L120 330 L148 526 L182 526 L196 330 Z M260 300 L280 330 L252 526 L218 526 L204 330 Z"/>
    <path d="M132 136 L108 236 L90 322 L80 352 L96 356 L112 326 L134 240 L150 180 Z"/>
    <path d="M268 136 L292 236 L310 322 L320 352 L304 356 L288 326 L266 240 L250 180 Z"/>
    <path d="M186 100 L214 100 L216 122 L268 134 L262 220 L256 300 L144 300 L138 220 L132 134 L184 122 Z"/>
    <ellipse cx="200" cy="62" rx="34" ry="40"/>
  </g>
  ${
    back
      ? `<path d="M200 118 L200 300" stroke="#BFD0CC" stroke-width="2" stroke-dasharray="6 6"/>`
      : `<circle cx="200" cy="248" r="3" fill="#BFD0CC"/><path d="M186 56 h8 M206 56 h8" stroke="#BFD0CC" stroke-width="3" stroke-linecap="round"/>`
  }`;

/**
 * Joins the points by straight segments in array order, so reordering a course's points changes
 * its shape: [150, 150], [132, 162] becomes `M150 150 L132 162`. `closed` appends `Z`, which draws
 * a last segment back to the first point.
 */
const course = (points, closed = false) => {
  const d = `M${points.map(([x, y]) => `${x} ${y}`).join(" L")}${closed ? " Z" : ""}`;
  const dots = points
    .map(
      ([x, y]) => `<circle cx="${x}" cy="${y}" r="5.5" fill="#FFFFFF" stroke="${ACCENT}" stroke-width="3"/>`,
    )
    .join("");
  // The dots follow the path because SVG paints in document order: their opaque white centres have
  // to cover the line running through them.
  return `<path d="${d}" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round" stroke-opacity=".85"/>${dots}`;
};

/** Each meridian's course on the figure (viewer's left side for the limbs), and whether it runs on the back. */
// biome-ignore format: one course a line reads as a table
const meridians = {
  1: { points: [[150, 150], [132, 162], [118, 196], [102, 242], [90, 318], [82, 348]] },
  2: { points: [[92, 350], [100, 318], [114, 240], [136, 150], [188, 116], [212, 82], [214, 70]] },
  3: { points: [[214, 72], [214, 96], [222, 150], [222, 230], [220, 290], [232, 336], [236, 426], [238, 520]] },
  4: { points: [[226, 520], [222, 430], [214, 334], [230, 270], [250, 172]] },
  5: { points: [[138, 168], [120, 240], [104, 320], [96, 350]] },
  6: { points: [[100, 352], [110, 320], [126, 242], [142, 142], [196, 112], [222, 76], [232, 62]], back: true },
  7: { points: [[192, 56], [192, 30], [190, 108], [186, 150], [186, 298], [176, 336], [170, 424], [166, 520]], back: true },
  8: { points: [[170, 528], [178, 430], [184, 334], [192, 290], [192, 180], [190, 136]] },
  9: { points: [[162, 160], [124, 182], [108, 240], [94, 320], [88, 352]] },
  10: { points: [[96, 352], [106, 320], [120, 240], [140, 136], [170, 110], [166, 64], [178, 48]], back: true },
  11: { points: [[180, 56], [164, 44], [166, 90], [142, 172], [148, 252], [150, 300], [146, 340], [152, 430], [156, 520]] },
  12: { points: [[180, 526], [184, 440], [190, 340], [196, 306], [178, 252], [160, 212]] },
  13: { points: [[200, 304], [200, 200], [200, 118], [200, 22]], back: true },
  14: { points: [[200, 304], [200, 248], [200, 190], [200, 130], [200, 100]] },
  15: { points: [[192, 304], [190, 250], [190, 200], [190, 160]], twin: true },
  16: { points: [[142, 250], [170, 262], [200, 266], [230, 262], [258, 250]], belt: true },
  17: { points: [[188, 440], [192, 330], [216, 262], [232, 172], [200, 118]] },
  18: { points: [[236, 520], [238, 420], [242, 320], [256, 200], [262, 140], [214, 108], [214, 40]], back: true },
  19: { points: [[186, 520], [188, 420], [194, 320], [196, 200], [196, 120], [190, 56]] },
  20: { points: [[238, 520], [240, 420], [246, 320], [264, 200], [262, 140], [218, 80], [210, 56]] },
};

/**
 * `viewBox` chooses which area of the figure shows, while `width` and `height` set the drawn size.
 * Keep the two in nearly the same proportion, since SVG by default fits the area inside and leaves
 * margins.
 */
const svg = (body, width, height, viewBox) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${width}" height="${height}">${body}\n</svg>\n`;

/**
 * Each job holds the source SVG, the PNG to produce, its width and its height. `select.svg` is not
 * drawn by this script, but it needs its entry here because `jobs.json` is overwritten whole on
 * every run.
 */
const jobs = [
  ["assets-src/knowledge/select.svg", "public/assets/images/home/acupoint/select@2x.png", 160, 88],
];

// Integer-like keys are enumerated in ascending order, so the jobs come out as 1 to 20 however the
// table is arranged.
for (const [id, m] of Object.entries(meridians)) {
  let lines = course(m.points);
  // The twin is the same course mirrored about the figure's centre line, x = 200: a point at x =
  // 192 gets its partner at 208, with y unchanged.
  if (m.twin) lines += course(m.points.map(([x, y]) => [400 - x, y]));
  // The dashed curve goes in front of the string so that it is painted beneath the course. Its
  // ends, (142, 250) and (258, 250), repeat the first and last points of meridian 16, so moving
  // those means editing this path too; the control point at y = 236 lifts its middle to y = 243.
  if (m.belt)
    lines = `<path d="M142 250 Q200 236 258 250" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-opacity=".45" stroke-dasharray="8 6"/>${lines}`;
  const name = `meridian_${id}.svg`;
  // 600 × 840 is the 400 × 560 box scaled by 1.5, so a stroke of 5 is drawn 7.5 pixels wide. The
  // same size is repeated in the job below and has to change with it.
  writeFileSync(join(here, name), svg(`${figure(m.back === true)}${lines}`, 600, 840, "0 0 400 560"));
  jobs.push([
    `assets-src/knowledge/${name}`,
    `devserver/public/attachments/acupoint/meridian_${id}.png`,
    600,
    840,
  ]);
}

// The body parts the acupoint pictures show, each a 4:3 window on the figure with a few points.
// biome-ignore format: one part a line reads as a table
const parts = {
  part_head: { viewBox: "120 4 160 121", back: false, points: [[200, 30], [186, 56], [214, 56], [214, 76], [200, 92], [232, 62]] },
  part_trunk: { viewBox: "110 120 180 136", back: false, points: [[150, 150], [200, 190], [200, 232], [222, 248], [200, 248], [178, 248]] },
  part_back: { viewBox: "110 110 180 136", back: true, points: [[200, 120], [186, 150], [214, 150], [186, 212], [214, 212], [200, 212]] },
  part_arm: { viewBox: "40 228 160 121", back: false, points: [[104, 246], [100, 270], [97, 292], [94, 314], [86, 346]] },
  part_leg: { viewBox: "120 380 160 121", back: false, points: [[236, 420], [226, 430], [172, 430], [178, 470], [238, 490], [166, 496]] },
};
// Points are in the whole figure's coordinates, not the window's. The head's window covers x 120
// to 280 and y 4 to 125, so [200, 30] appears 80 units from its left and 26 from its top; a point
// outside the window would be cut off.
for (const [name, part] of Object.entries(parts)) {
  const dots = part.points
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="3.5" fill="${ACCENT}" stroke="#FFFFFF" stroke-width="1.5"/>`,
    )
    .join("");
  writeFileSync(join(here, `${name}.svg`), svg(`${figure(part.back)}${dots}`, 492, 372, part.viewBox));
  jobs.push([
    `assets-src/knowledge/${name}.svg`,
    `devserver/public/attachments/acupoint/${name}.png`,
    492,
    372,
  ]);
}

// Written last, once both loops have added their jobs, with one job a line. The spacing is added
// to every comma in the serialized text, including any inside a path, so file names here must not
// contain commas.
writeFileSync(
  join(here, "jobs.json"),
  `[\n${jobs.map((job) => `  ${JSON.stringify(job).replaceAll(",", ", ")}`).join(",\n")}\n]\n`,
);
