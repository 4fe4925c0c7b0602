// Draws the app's image assets (src/img) and its store images (assets/: icon, adaptive icon,
// splash, notification icon, favicon) with Chromium, so they are made here rather than fetched.
// Run again after changing a drawing: npx tsx scripts/makeImages.ts
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

type Drawing = { file: string; width: number; height: number; html: string; dir?: string };

const FONT = "font-family: 'DejaVu Sans', 'Liberation Sans', Arial, sans-serif;";

// The emblem of the logo: a magnifying glass holding quotation marks, in one colour.
const emblem = (size: number, color: string) => {
  // Each mark is a dot with a tail, drawn as shapes so no font is needed.
  const mark = (x: number) =>
    `<circle cx="${x}" cy="46" r="8" fill="${color}"/><path d="M${x + 7} 48 Q${x + 8} 62 ${x - 5} 68" stroke="${color}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  return `<svg width="${size}" height="${size}" viewBox="0 0 120 120"><circle cx="54" cy="54" r="40" fill="none" stroke="${color}" stroke-width="11"/><path d="M83 83 L106 106" stroke="${color}" stroke-width="15" stroke-linecap="round"/>${mark(42)}${mark(64)}</svg>`;
};

const AZUL = '#367ac6';
const ASSETS = 'assets';

const centred = (size: number, background: string, inner: string) =>
  `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${background}">${inner}</div>`;

const drawings: Drawing[] = [
  // Store icon: the emblem on the app's blue, full square (the stores round the corners).
  {
    dir: ASSETS,
    file: 'icon.png',
    width: 1024,
    height: 1024,
    html: centred(1024, AZUL, emblem(640, '#fff')),
  },
  // Adaptive icon foreground: inside the middle 66% that every launcher mask keeps.
  {
    dir: ASSETS,
    file: 'adaptive-icon.png',
    width: 1024,
    height: 1024,
    html: centred(1024, 'transparent', emblem(520, '#fff')),
  },
  {
    dir: ASSETS,
    file: 'splash-icon.png',
    width: 512,
    height: 512,
    html: centred(512, 'transparent', emblem(440, '#fff')),
  },
  // Android draws the status-bar icon from its alpha channel only.
  {
    dir: ASSETS,
    file: 'notification-icon.png',
    width: 96,
    height: 96,
    html: centred(96, 'transparent', emblem(88, '#fff')),
  },
  {
    dir: ASSETS,
    file: 'favicon.png',
    width: 48,
    height: 48,
    html: centred(48, AZUL, emblem(40, '#fff')),
  },
  {
    // A soft full-screen background: JPEG at about the size a phone shows it (a PNG was 150 KB).
    file: 'bg-menu.jpg',
    width: 450,
    height: 800,
    html: `<div style="width:450px;height:800px;background:linear-gradient(160deg,#1d4f8c 0%,#367ac6 55%,#5b9be0 100%);position:relative;overflow:hidden">
      ${Array.from({ length: 14 }, (_, i) => `<div style="position:absolute;left:${((i * 137) % 420) - 60}px;top:${((i * 211) % 780) - 80}px;width:${110 + (i % 4) * 40}px;height:${110 + (i % 4) * 40}px;border-radius:50%;background:rgba(255,255,255,${0.03 + (i % 3) * 0.02})"></div>`).join('')}
    </div>`,
  },
  {
    file: 'logo_branco.png',
    width: 600,
    height: 180,
    html: `<div style="width:600px;height:180px;display:flex;align-items:center;justify-content:center;gap:22px;${FONT}">
      <svg width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="none" stroke="#fff" stroke-width="10"/><path d="M84 84 L108 108" stroke="#fff" stroke-width="14" stroke-linecap="round"/><text x="60" y="76" font-size="46" text-anchor="middle" fill="#fff" font-weight="bold" style="${FONT}">“ ”</text></svg>
      <span style="color:#fff;font-size:92px;font-weight:bold;letter-spacing:2px">Quorvel</span>
    </div>`,
  },
  {
    // The request row writes its message count inside the bubble, so the bubble is left plain.
    file: 'chat.png',
    width: 64,
    height: 64,
    html: `<svg width="64" height="64" viewBox="0 0 64 64"><path d="M8 10 h48 a6 6 0 0 1 6 6 v26 a6 6 0 0 1 -6 6 h-30 l-12 10 v-10 h-6 a6 6 0 0 1 -6 -6 v-26 a6 6 0 0 1 6 -6z" fill="#9aa3ad"/></svg>`,
  },
  {
    file: 'chatnova.png',
    width: 64,
    height: 64,
    html: `<svg width="64" height="64" viewBox="0 0 64 64"><path d="M8 10 h48 a6 6 0 0 1 6 6 v26 a6 6 0 0 1 -6 6 h-30 l-12 10 v-10 h-6 a6 6 0 0 1 -6 -6 v-26 a6 6 0 0 1 6 -6z" fill="#367ac6"/><circle cx="54" cy="12" r="10" fill="#e53935" stroke="#fff" stroke-width="3"/></svg>`,
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  for (const { file, width, height, html, dir = path.join('src', 'img') } of drawings) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${html}</body></html>`,
    );
    const jpeg = file.endsWith('.jpg');
    await page.screenshot({
      path: path.join(__dirname, '..', dir, file),
      ...(jpeg ? { type: 'jpeg', quality: 82 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width, height },
    });
  }
  await browser.close();
}

void main();
