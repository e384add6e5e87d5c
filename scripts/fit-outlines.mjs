// Fits the collision outlines of the fruit pictures (run by hand after render-assets.mjs): each
// picture is cut into bands, and each band's opaque pixels get the octagon of their tangent lines
// (convex, at most 8 points, inside the picture). Writes point_levels.json (keys "1" to "18") and
// point_props.json ("0" rainbow, "1" bomb) in picture pixels of each fruit's display size.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const dir = "public/assets/images/home/assemble";
const MAX_POINTS = 8;

// [file, display width, display height, band cuts ("x" or "y" and the cut positions)]
const levels = [
  ["1", 45, 45],
  ["2", 60, 70, "y", [18]],
  ["3", 75, 75],
  ["4", 100, 70],
  ["5", 100, 105, "y", [24]],
  ["6", 115, 145, "y", [24, 72]],
  ["7", 151, 160],
  ["8", 135, 175, "y", [56]],
  ["9", 205, 205],
  ["10", 250, 75, "x", [50, 100, 150, 200]],
  ["11", 260, 85],
  ["12", 240, 140],
  ["13", 227, 242],
  ["14", 250, 200, "y", [26]],
  ["15", 265, 170],
  ["16", 230, 230],
  ["17", 255, 205],
  ["18", 220, 265],
];
const props = [
  ["rainbow", 100, 100],
  ["bomb", 100, 100, "y", [16]],
];

function fitInPage({ dataUrl, width, height, axis, cuts, maxPoints }) {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => {
      const scale = 2;
      const canvas = document.createElement("canvas");
      canvas.width = width * scale;
      canvas.height = height * scale;
      const ctx = canvas.getContext("2d");
      ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
      const alpha = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const opaque = (x, y) => alpha[(y * canvas.width + x) * 4 + 3] > 128;
      const edges = [0, ...cuts.map((c) => c * scale), axis === "x" ? canvas.width : canvas.height];
      const cross = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
      const hull = (points) => {
        points.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
        const half = (list) => {
          const out = [];
          for (const p of list) {
            while (out.length >= 2 && cross(out[out.length - 2], out[out.length - 1], p) <= 0) out.pop();
            out.push(p);
          }
          out.pop();
          return out;
        };
        return [...half(points), ...half([...points].reverse())];
      };
      // The octagon of the hull's tangent lines at every 45°: it covers the fruit evenly, and its
      // corners lie on the band's bounding box, so inside the picture.
      const octagon = (points) => {
        const normals = Array.from({ length: maxPoints }, (_, k) => [
          Math.cos((k * Math.PI * 2) / maxPoints),
          Math.sin((k * Math.PI * 2) / maxPoints),
        ]);
        const support = normals.map(([nx, ny]) => Math.max(...points.map(([x, y]) => x * nx + y * ny)));
        const corners = [];
        for (let k = 0; k < maxPoints; k++) {
          const j = (k + 1) % maxPoints;
          const [a1, b1] = normals[k];
          const [a2, b2] = normals[j];
          const det = a1 * b2 - a2 * b1;
          const corner = [
            (support[k] * b2 - support[j] * b1) / det,
            (a1 * support[j] - a2 * support[k]) / det,
          ];
          const last = corners[corners.length - 1];
          if (!last || Math.hypot(corner[0] - last[0], corner[1] - last[1]) > 0.2) corners.push(corner);
        }
        const first = corners[0];
        const last = corners[corners.length - 1];
        if (corners.length > 1 && Math.hypot(first[0] - last[0], first[1] - last[1]) <= 0.2) corners.pop();
        return corners;
      };
      const polygons = [];
      for (let b = 0; b + 1 < edges.length; b++) {
        const points = [];
        if (axis === "x") {
          for (let x = edges[b]; x < edges[b + 1]; x++) {
            let top = -1;
            let bottom = -1;
            for (let y = 0; y < canvas.height; y++) if (opaque(x, y)) [top, bottom] = [top < 0 ? y : top, y];
            if (top >= 0) points.push([x, top], [x + 1, top], [x, bottom + 1], [x + 1, bottom + 1]);
          }
        } else {
          for (let y = edges[b]; y < edges[b + 1]; y++) {
            let left = -1;
            let right = -1;
            for (let x = 0; x < canvas.width; x++) if (opaque(x, y)) [left, right] = [left < 0 ? x : left, x];
            if (left >= 0) points.push([left, y], [right + 1, y], [left, y + 1], [right + 1, y + 1]);
          }
        }
        if (points.length < 3) continue;
        polygons.push(
          octagon(hull(points)).map(([x, y]) => [
            Math.round((x / scale) * 10) / 10,
            Math.round((y / scale) * 10) / 10,
          ]),
        );
      }
      resolve(polygons);
    };
    image.src = dataUrl;
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
async function fitAll(entries, keyOf) {
  const out = {};
  for (const [index, [name, width, height, axis = "y", cuts = []]] of entries.entries()) {
    const dataUrl = `data:image/png;base64,${readFileSync(`${dir}/${name}.png`).toString("base64")}`;
    out[keyOf(index)] = await page.evaluate(fitInPage, {
      dataUrl,
      width,
      height,
      axis,
      cuts,
      maxPoints: MAX_POINTS,
    });
  }
  return out;
}
writeFileSync(`${dir}/point_levels.json`, `${JSON.stringify(await fitAll(levels, (i) => String(i + 1)))}\n`);
writeFileSync(`${dir}/point_props.json`, `${JSON.stringify(await fitAll(props, (i) => String(i)))}\n`);
await browser.close();
// In the repository's own format, so the lint finds nothing to change.
execFileSync("npx", ["biome", "format", "--write", `${dir}/point_levels.json`, `${dir}/point_props.json`]);
console.log("outlines written");
