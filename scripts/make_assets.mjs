// Draws the app's own pictures from the SVG sources below and writes them under public/assets.
// Run: node scripts/make_assets.mjs (needs Chromium; CHROMIUM_PATH overrides /usr/bin/chromium).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const GREEN = '#2E9E5B';
const LIGHT_GREEN = '#7CC97A';
const ORANGE = '#FF9A2E';
const GREY = '#BDBDBD';
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/** Two leaves on one stalk, the app's mark, in a 100 x 100 box. */
const leaves = (fill, vein) => `
  <path d="M50 92 C49 70 49 52 50 34" stroke="${fill}" stroke-width="5" stroke-linecap="round" fill="none"/>
  <path d="M50 60 C30 62 14 48 12 24 C36 22 50 36 50 60 Z" fill="${fill}"/>
  <path d="M50 46 C52 22 68 8 90 8 C90 34 74 48 50 46 Z" fill="${fill}"/>
  <path d="M48 58 C38 50 28 40 20 30 M52 44 C62 34 72 24 84 14" stroke="${vein}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;

const markTile = (size) => `
  <defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${LIGHT_GREEN}"/><stop offset="1" stop-color="${GREEN}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#tile)"/>
  <g transform="translate(${size * 0.15} ${size * 0.13}) scale(${size * 0.007})">${leaves('#FFFFFF', LIGHT_GREEN)}</g>`;

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const text = (x, y, size, fill, content, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`;

/** Each picture: where it goes, its pixel size and its source in the same units. */
const pictures = [
  {
    path: 'assets/images/app_logo.svg',
    source: svg(64, 64, markTile(64)),
  },
  {
    path: 'assets/images/icon_logo_2.png',
    size: [300, 402],
    source: svg(
      300,
      402,
      `<g transform="translate(30 10)">${markTile(240)}</g>${text(150, 350, 58, GREEN, '青禾智学')}`,
    ),
  },
  {
    path: 'assets/images/splash.webp',
    size: [750, 1624],
    source: svg(
      750,
      1624,
      `<rect width="750" height="1624" fill="#FFFFFF"/>
       <g transform="translate(255 480)">${markTile(240)}</g>
       ${text(375, 860, 84, GREEN, '青禾智学')}
       ${text(375, 940, 34, '#8A9A8E', '银龄学习 · 轻松温暖', 400)}
       <g opacity="0.12" transform="translate(560 1380) scale(2.2)">${leaves(GREEN, '#FFFFFF')}</g>
       <g opacity="0.08" transform="translate(-40 1260) scale(1.6)">${leaves(GREEN, '#FFFFFF')}</g>`,
    ),
  },
  {
    path: 'assets/images/icon_back_black.png',
    size: [72, 72],
    source: svg(
      24,
      24,
      `<path d="M15.5 4 L7.5 12 L15.5 20" stroke="#000" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_close_1.png',
    size: [96, 96],
    source: svg(
      32,
      32,
      `<path d="M8 8 L24 24 M24 8 L8 24" stroke="#000" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_close_2.png',
    size: [96, 96],
    source: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.08"/>
       <path d="M16 16 L32 32 M32 16 L16 32" stroke="#757575" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_make_phone_call.webp',
    size: [520, 458],
    source: svg(
      260,
      229,
      `<defs><radialGradient id="glow" cx="0.5" cy="0.55" r="0.5">
         <stop offset="0" stop-color="#FFE2BF"/><stop offset="1" stop-color="#FFE2BF" stop-opacity="0"/>
       </radialGradient></defs>
       <ellipse cx="130" cy="125" rx="128" ry="104" fill="url(#glow)"/>
       <circle cx="130" cy="118" r="72" fill="${ORANGE}"/>
       <circle cx="130" cy="118" r="58" fill="#FFB45C"/>
       <path d="M104 92 C100 96 98 104 102 114 C110 134 124 148 144 156 C154 160 162 158 166 154 L170 150
                C172 148 172 144 170 142 L158 132 C156 130 152 130 150 132 L144 138 C132 132 124 124 118 112
                L124 106 C126 104 126 100 124 98 L114 86 C112 84 108 84 106 86 Z" fill="#FFFFFF"/>
       <path d="M150 82 C164 86 172 96 174 110 M150 66 C172 72 186 88 188 110" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none"/>
       <g transform="translate(18 130) scale(0.75) rotate(-20 50 50)">${leaves(GREEN, LIGHT_GREEN)}</g>
       <g transform="translate(186 24) scale(0.5) rotate(25 50 50)">${leaves(LIGHT_GREEN, '#FFFFFF')}</g>`,
    ),
  },
  {
    path: 'assets/icons/icon_checkbox_checked.png',
    size: [72, 72],
    source: svg(
      18,
      18,
      `<circle cx="9" cy="9" r="8.5" fill="${GREEN}"/>
       <path d="M5 9.2 L8 12 L13 6.5" stroke="#FFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_checkbox_unchecked.png',
    size: [72, 72],
    source: svg(18, 18, `<circle cx="9" cy="9" r="8" fill="#FFF" stroke="${GREY}" stroke-width="1.2"/>`),
  },
  {
    path: 'assets/images/icon_teacher.png',
    size: [360, 400],
    source: svg(
      180,
      200,
      `<ellipse cx="90" cy="192" rx="70" ry="8" fill="#000" fill-opacity="0.06"/>
       <path d="M30 190 C30 140 56 118 90 118 C124 118 150 140 150 190 Z" fill="${GREEN}"/>
       <path d="M76 118 L90 146 L104 118 Z" fill="#FFFFFF"/>
       <rect x="80" y="100" width="20" height="22" rx="8" fill="#F2C7A5"/>
       <circle cx="90" cy="72" r="34" fill="#F7D5B8"/>
       <path d="M56 70 C54 40 74 30 92 30 C114 30 128 44 124 70 C118 56 104 50 90 52 C76 52 62 58 56 70 Z" fill="#4A3B34"/>
       <circle cx="78" cy="76" r="3.2" fill="#4A3B34"/><circle cx="102" cy="76" r="3.2" fill="#4A3B34"/>
       <path d="M80 90 C86 95 94 95 100 90" stroke="#C0705A" stroke-width="3" fill="none" stroke-linecap="round"/>
       <rect x="100" y="140" width="52" height="38" rx="4" fill="#FFFFFF" stroke="${ORANGE}" stroke-width="4"/>
       <path d="M126 144 L126 174" stroke="${ORANGE}" stroke-width="3"/>
       <g transform="translate(8 118) scale(0.36)">${leaves(LIGHT_GREEN, '#FFFFFF')}</g>`,
    ),
  },
  ...[
    [
      'assets/icons/icon_fake_home.webp',
      `<path d="M8 22 L24 9 L40 22 V39 C40 40 39 41 38 41 H10 C9 41 8 40 8 39 Z" fill="none" stroke="${GREY}" stroke-width="3.2" stroke-linejoin="round"/>
       <path d="M19 41 V30 H29 V41" fill="none" stroke="${GREY}" stroke-width="3.2" stroke-linejoin="round"/>`,
    ],
    [
      'assets/icons/icon_fake_study_center.webp',
      `<path d="M24 13 C19 9 13 8 7 9 V37 C13 36 19 37 24 41 C29 37 35 36 41 37 V9 C35 8 29 9 24 13 Z" fill="none" stroke="${GREY}" stroke-width="3.2" stroke-linejoin="round"/>
       <path d="M24 13 V41" stroke="${GREY}" stroke-width="3.2"/>`,
    ],
    [
      'assets/icons/icon_fake_mine.webp',
      `<circle cx="24" cy="16" r="8" fill="none" stroke="${GREY}" stroke-width="3.2"/>
       <path d="M9 41 C9 31 16 26 24 26 C32 26 39 31 39 41" fill="none" stroke="${GREY}" stroke-width="3.2" stroke-linecap="round"/>`,
    ],
  ].map(([path, body]) => ({ path, size: [96, 96], source: svg(48, 48, body) })),
  {
    path: 'assets/images/profile_top_bg.png',
    size: [1500, 600],
    source: svg(
      750,
      300,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#CDEBD3"/><stop offset="1" stop-color="#F9FAFC"/>
       </linearGradient></defs>
       <rect width="750" height="300" fill="url(#sky)"/>
       <circle cx="660" cy="40" r="120" fill="#FFFFFF" fill-opacity="0.35"/>
       <g opacity="0.18" transform="translate(560 30) scale(1.6) rotate(15 50 50)">${leaves(GREEN, '#FFFFFF')}</g>
       <g opacity="0.12" transform="translate(20 150) scale(0.9) rotate(-25 50 50)">${leaves(GREEN, '#FFFFFF')}</g>`,
    ),
  },
  ...[
    [
      'assets/images/icon_order.png',
      ORANGE,
      `<rect x="9" y="6" width="22" height="28" rx="3" fill="#FFFFFF"/>
       <path d="M14 14 H26 M14 20 H26 M14 26 H21" stroke="${ORANGE}" stroke-width="2.4" stroke-linecap="round"/>`,
    ],
    [
      'assets/images/icon_coupon.png',
      '#FF5A5A',
      `<path d="M6 12 H34 V17 C31.5 17 30 18.5 30 20 C30 21.5 31.5 23 34 23 V28 H6 V23 C8.5 23 10 21.5 10 20 C10 18.5 8.5 17 6 17 Z" fill="#FFFFFF"/>
       <path d="M20 14 V26" stroke="#FF5A5A" stroke-width="1.6" stroke-dasharray="2 2"/>`,
    ],
    [
      'assets/images/icon_custom_service.png',
      '#3D8BFF',
      `<path d="M10 22 V19 C10 13 14.5 9 20 9 C25.5 9 30 13 30 19 V22" stroke="#FFFFFF" stroke-width="2.6" fill="none"/>
       <rect x="7.5" y="19" width="6" height="9" rx="2.5" fill="#FFFFFF"/><rect x="26.5" y="19" width="6" height="9" rx="2.5" fill="#FFFFFF"/>
       <path d="M29.5 28 C29.5 31 26 32.5 22 32.5" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/>`,
    ],
  ].map(([path, colour, body]) => ({
    path,
    size: [120, 120],
    source: svg(40, 40, `<rect width="40" height="40" rx="11" fill="${colour}"/>${body}`),
  })),
  {
    path: 'assets/images/dlna_connect_guide.png',
    size: [1500, 900],
    source: svg(
      750,
      450,
      `<rect width="750" height="450" fill="#FFFFFF"/>
       <rect x="70" y="110" width="120" height="210" rx="18" fill="#F1F5F2" stroke="${GREEN}" stroke-width="6"/>
       <rect x="112" y="290" width="36" height="6" rx="3" fill="${GREEN}"/>
       <rect x="410" y="90" width="270" height="170" rx="12" fill="#F1F5F2" stroke="${GREEN}" stroke-width="6"/>
       <path d="M520 260 L500 300 M570 260 L590 300 M480 300 H610" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/>
       <g fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round">
         <path d="M262 170 C290 145 330 145 358 170"/><path d="M280 190 C298 175 322 175 340 190"/>
       </g>
       <circle cx="310" cy="208" r="7" fill="${ORANGE}"/>
       ${text(375, 380, 30, '#333333', '手机和电视连接同一个无线网络', 500)}
       ${text(375, 420, 24, '#888888', '打开电视的投屏功能后，即可搜索到设备', 400)}`,
    ),
  },
  ...[
    [
      'assets/icons/icons_dlna_cast_screen_success.webp',
      GREEN,
      '<path d="M34 30 L40 36 L50 25" stroke="#FFF" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    [
      'assets/icons/icons_dlna_cast_screen_fail.webp',
      GREY,
      '<path d="M36 25 L48 37 M48 25 L36 37" stroke="#FFF" stroke-width="4" stroke-linecap="round"/>',
    ],
  ].map(([path, colour, mark]) => ({
    path,
    size: [176, 158],
    source: svg(
      88,
      79,
      `<rect x="4" y="6" width="80" height="52" rx="7" fill="none" stroke="${colour}" stroke-width="5"/>
       <path d="M30 72 H58" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>
       <circle cx="42" cy="31" r="15" fill="${colour}"/>${mark}`,
    ),
  })),
];

/** Renders an SVG at the given pixel size in the page and gives the encoded file. */
async function rasterise(page, { source, size: [width, height], path }) {
  const type = path.endsWith('.webp') ? 'image/webp' : 'image/png';
  const dataUrl = await page.evaluate(
    async ({ source, width, height, type }) => {
      const image = new Image(width, height);
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      return canvas.toDataURL(type, 0.92);
    },
    { source, width, height, type },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    const target = join(root, picture.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, picture.size ? await rasterise(page, picture) : `${picture.source}\n`);
    console.log(`wrote public/${picture.path}`);
  }
} finally {
  await browser.close();
}
