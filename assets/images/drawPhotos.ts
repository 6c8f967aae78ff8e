// Draws the splash and onboarding pictures (our own illustrations) and saves them as phone-sized
// JPEGs through the system's Chromium. Run: npx tsx assets/images/drawPhotos.ts
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';

/** A small seeded generator, so every run draws the same picture. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const f = (n: number) => n.toFixed(1);

/** Rice grains scattered over an ellipse: long thin ovals in white and saffron tones. */
function grains(cx: number, cy: number, rx: number, ry: number, count: number, seed: number, size = 1): string {
  const random = seeded(seed);
  const tones = ['#FFF7E3', '#FBEBC2', '#F6D27A', '#F2B33D', '#E8951E', '#FFFDF6', '#F9E2A4'];
  let out = '';
  for (let i = 0; i < count; i++) {
    const angle = random() * Math.PI * 2;
    const radius = Math.sqrt(random());
    const x = cx + Math.cos(angle) * rx * radius;
    const y = cy + Math.sin(angle) * ry * radius;
    const tone = tones[Math.floor(random() * tones.length)];
    const turn = random() * 180;
    const length = (7 + random() * 5) * size;
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(length)}" ry="${f(2.2 * size)}" fill="${tone}" transform="rotate(${f(turn)} ${f(x)} ${f(y)})" opacity="0.95"/>`;
  }
  return out;
}

/** Small pieces on top of the rice: fried onion, mint, chicken. */
function garnish(cx: number, cy: number, rx: number, ry: number, seed: number, scale = 1): string {
  const random = seeded(seed);
  let out = '';
  const within = () => {
    const angle = random() * Math.PI * 2;
    const radius = Math.sqrt(random()) * 0.85;
    return [cx + Math.cos(angle) * rx * radius, cy + Math.sin(angle) * ry * radius];
  };
  for (let i = 0; i < 9; i++) {
    const [x, y] = within();
    const w = (26 + random() * 16) * scale;
    const h = (18 + random() * 10) * scale;
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w)}" ry="${f(h)}" fill="url(#chicken)" transform="rotate(${f(random() * 180)} ${f(x)} ${f(y)})"/>`;
  }
  for (let i = 0; i < 40; i++) {
    const [x, y] = within();
    out += `<path d="M${f(x)} ${f(y)} q ${f(6 * scale)} ${f(-5 * scale)} ${f(13 * scale)} ${f(-1 * scale)}" stroke="#7A3B12" stroke-width="${f(3 * scale)}" stroke-linecap="round" fill="none" transform="rotate(${f(random() * 360)} ${f(x)} ${f(y)})"/>`;
  }
  for (let i = 0; i < 12; i++) {
    const [x, y] = within();
    const leaf = 9 * scale;
    out += `<path d="M${f(x)} ${f(y)} c ${f(leaf)} ${f(-leaf)} ${f(leaf * 2)} 0 ${f(leaf * 2.2)} ${f(leaf * 0.2)} c ${f(-leaf)} ${f(leaf)} ${f(-leaf * 2)} ${f(leaf * 0.6)} ${f(-leaf * 2.2)} ${f(-leaf * 0.2)} z" fill="#3E8E4A" transform="rotate(${f(random() * 360)} ${f(x)} ${f(y)})"/>`;
  }
  return out;
}

const chickenGradient = `<radialGradient id="chicken" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#D9772B"/><stop offset="0.6" stop-color="#B4511B"/><stop offset="1" stop-color="#7C3210"/></radialGradient>`;

/** A copper handi of biryani in low warm light, seen from above and a little in front. */
function splashSvg(width: number, height: number): string {
  const cx = width / 2;
  const cy = height * 0.4;
  const rim = width * 0.42;
  const steam = [-0.18, 0.02, 0.2]
    .map(
      (dx, i) =>
        `<path d="M${f(cx + dx * width)} ${f(cy - rim * 0.55)} c ${f(-40)} -80 ${f(50)} -120 ${f(10)} -210 c -30 -60 ${f(30 + i * 10)} -110 ${f(5)} -180" stroke="#FFFFFF" stroke-opacity="0.10" stroke-width="22" stroke-linecap="round" fill="none" filter="url(#blur)"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <radialGradient id="room" cx="50%" cy="38%" r="75%"><stop offset="0" stop-color="#3A2414"/><stop offset="0.55" stop-color="#1A1410"/><stop offset="1" stop-color="#070A12"/></radialGradient>
    <linearGradient id="copper" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5E2A12"/><stop offset="0.25" stop-color="#B8652E"/><stop offset="0.45" stop-color="#E39A5A"/><stop offset="0.7" stop-color="#A4531F"/><stop offset="1" stop-color="#4A1F0C"/></linearGradient>
    <radialGradient id="rice" cx="45%" cy="40%" r="65%"><stop offset="0" stop-color="#FBE3A1"/><stop offset="0.7" stop-color="#E9A43A"/><stop offset="1" stop-color="#9C5A17"/></radialGradient>
    <radialGradient id="cloth" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#6B1E1E"/><stop offset="1" stop-color="#2A0C0E"/></radialGradient>
    ${chickenGradient}
    <filter id="blur"><feGaussianBlur stdDeviation="14"/></filter>
    <filter id="soft"><feGaussianBlur stdDeviation="3"/></filter>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#room)"/>
  <ellipse cx="${f(cx)}" cy="${f(cy + rim * 0.95)}" rx="${f(rim * 1.45)}" ry="${f(rim * 0.5)}" fill="url(#cloth)" opacity="0.9"/>
  <ellipse cx="${f(cx)}" cy="${f(cy + rim * 1.0)}" rx="${f(rim * 1.1)}" ry="${f(rim * 0.28)}" fill="#000" opacity="0.45" filter="url(#blur)"/>
  <path d="M${f(cx - rim)} ${f(cy)} C ${f(cx - rim * 1.15)} ${f(cy + rim * 0.9)}, ${f(cx + rim * 1.15)} ${f(cy + rim * 0.9)}, ${f(cx + rim)} ${f(cy)} Z" fill="url(#copper)"/>
  <path d="M${f(cx - rim * 0.9)} ${f(cy + rim * 0.25)} C ${f(cx - rim * 0.6)} ${f(cy + rim * 0.62)}, ${f(cx + rim * 0.6)} ${f(cy + rim * 0.62)}, ${f(cx + rim * 0.9)} ${f(cy + rim * 0.25)}" stroke="#F3B27A" stroke-opacity="0.35" stroke-width="5" fill="none"/>
  <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rim)}" ry="${f(rim * 0.42)}" fill="#7A3A16"/>
  <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rim * 0.93)}" ry="${f(rim * 0.37)}" fill="url(#rice)"/>
  ${grains(cx, cy, rim * 0.88, rim * 0.33, 900, 7)}
  ${garnish(cx, cy, rim * 0.85, rim * 0.3, 11)}
  <ellipse cx="${f(cx + rim * 0.45)}" cy="${f(cy - rim * 0.05)}" rx="22" ry="14" fill="#F4E04D" stroke="#C9B52A" stroke-width="3"/>
  <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rim)}" ry="${f(rim * 0.42)}" fill="none" stroke="#E7A16A" stroke-width="7"/>
  <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rim * 1.02)}" ry="${f(rim * 0.44)}" fill="none" stroke="#4A1F0C" stroke-width="3" opacity="0.8"/>
  <ellipse cx="${f(cx - rim * 1.05)}" cy="${f(cy + rim * 0.08)}" rx="16" ry="28" fill="none" stroke="#9E4E22" stroke-width="9"/>
  <ellipse cx="${f(cx + rim * 1.05)}" cy="${f(cy + rim * 0.08)}" rx="16" ry="28" fill="none" stroke="#9E4E22" stroke-width="9"/>
  ${steam}
  <g opacity="0.9">
    <ellipse cx="${f(width * 0.14)}" cy="${f(cy + rim * 1.05)}" rx="54" ry="20" fill="#E9E2D0"/>
    <ellipse cx="${f(width * 0.14)}" cy="${f(cy + rim * 1.0)}" rx="44" ry="14" fill="#F6F1E4"/>
    <ellipse cx="${f(width * 0.86)}" cy="${f(cy + rim * 1.08)}" rx="40" ry="16" fill="#2F6E3A"/>
    <ellipse cx="${f(width * 0.86)}" cy="${f(cy + rim * 1.04)}" rx="30" ry="10" fill="#4FA05C"/>
  </g>
</svg>`;
}

/** A plate of chicken biryani from above, on a light table, with a bowl of raita beside it. */
function onboardingSvg(width: number, height: number): string {
  const cx = width * 0.5;
  const cy = height * 0.54;
  const plate = Math.min(width, height) * 0.44;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="table" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EFE4D0"/><stop offset="1" stop-color="#D9C7A8"/></linearGradient>
    <radialGradient id="plate" cx="45%" cy="40%" r="60%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.85" stop-color="#F1ECE2"/><stop offset="1" stop-color="#D8CFBF"/></radialGradient>
    <radialGradient id="heap" cx="45%" cy="40%" r="60%"><stop offset="0" stop-color="#FBE6AE"/><stop offset="0.75" stop-color="#EDB04A"/><stop offset="1" stop-color="#C27A22"/></radialGradient>
    <radialGradient id="raita" cx="45%" cy="40%" r="60%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E6E9DC"/></radialGradient>
    ${chickenGradient}
    <filter id="shadow"><feGaussianBlur stdDeviation="10"/></filter>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#table)"/>
  ${[0.18, 0.42, 0.66, 0.9].map((y) => `<rect x="0" y="${f(height * y)}" width="${width}" height="3" fill="#C9B48F" opacity="0.35"/>`).join('')}
  <ellipse cx="${f(cx + 8)}" cy="${f(cy + 14)}" rx="${f(plate * 1.02)}" ry="${f(plate * 0.98)}" fill="#6B5232" opacity="0.35" filter="url(#shadow)"/>
  <circle cx="${f(cx)}" cy="${f(cy)}" r="${f(plate)}" fill="url(#plate)"/>
  <circle cx="${f(cx)}" cy="${f(cy)}" r="${f(plate * 0.8)}" fill="none" stroke="#E4DccE" stroke-width="3"/>
  <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(plate * 0.7)}" ry="${f(plate * 0.64)}" fill="url(#heap)"/>
  ${grains(cx, cy, plate * 0.66, plate * 0.6, 1100, 23, 1.25)}
  ${garnish(cx, cy, plate * 0.62, plate * 0.56, 29, 1.3)}
  <path d="M${f(cx + plate * 0.35)} ${f(cy + plate * 0.2)} a 34 34 0 0 1 60 -12 z" fill="#F4E04D" stroke="#C9B52A" stroke-width="3"/>
  <circle cx="${f(width * 0.86)}" cy="${f(height * 0.2)}" r="${f(plate * 0.36)}" fill="#6B5232" opacity="0.3" filter="url(#shadow)"/>
  <circle cx="${f(width * 0.85)}" cy="${f(height * 0.19)}" r="${f(plate * 0.34)}" fill="#2E5E8C"/>
  <circle cx="${f(width * 0.85)}" cy="${f(height * 0.19)}" r="${f(plate * 0.27)}" fill="url(#raita)"/>
  ${garnish(width * 0.85, height * 0.19, plate * 0.2, plate * 0.2, 31, 0.6).replace(/url\(#chicken\)/g, '#7FBF6A')}
  <g transform="rotate(-24 ${f(width * 0.12)} ${f(height * 0.8)})">
    <rect x="${f(width * 0.02)}" y="${f(height * 0.78)}" width="${f(width * 0.24)}" height="14" rx="7" fill="#B8B2A6"/>
    <ellipse cx="${f(width * 0.28)}" cy="${f(height * 0.78 + 7)}" rx="26" ry="17" fill="#CFC9BC"/>
  </g>
</svg>`;
}

const PICTURES = [
  { file: 'splash-biryani-handi.jpg', width: 720, height: 1600, svg: splashSvg, quality: 72 },
  { file: 'onboarding-biryani.jpg', width: 744, height: 660, svg: onboardingSvg, quality: 78 },
];

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await page.setContent(
        `<html><body style="margin:0">${picture.svg(picture.width, picture.height)}</body></html>`,
      );
      await page.screenshot({ path: join(__dirname, picture.file), type: 'jpeg', quality: picture.quality });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
