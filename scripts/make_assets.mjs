// Draws the app's own pictures from the SVG sources below and writes them under public/assets.
// Run: node scripts/make_assets.mjs (needs Chromium; CHROMIUM_PATH overrides /usr/bin/chromium).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from the script's own location, not the working directory, so the pictures land in the
 * same public folder wherever the command is run from: the folder of scripts/make_assets.mjs, one
 * level up, then public. fileURLToPath turns the file URL into a real path and decodes escapes
 * such as %20; the URL's raw pathname would miss a folder with a space in its name. Picture paths
 * are joined below this folder, so they start at assets/.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * The darker brand green: the lower end of the logo tile's gradient, the app's name under the
 * mark, and the line work of the casting guide. It is written straight into SVG attributes, so it
 * has to stay a colour that SVG accepts.
 */
const GREEN = '#2E9E5B';
/**
 * Top of the logo tile's gradient, and also the veins on the tile's white leaves, which makes them
 * look cut through to the tile. Changing it moves both together.
 */
const LIGHT_GREEN = '#7CC97A';
/**
 * Warm counterpart to the greens, for parts that must stand out from them: the phone button's
 * disc, the teacher's book, the wireless arcs in the casting guide and the order icon's tile.
 */
const ORANGE = '#FF9A2E';
/**
 * Lines of inactive or neutral drawings, such as the showcase tabs, the right arrow, the empty
 * list and the unticked checkbox. The main tab bar's unselected icons carry their own grey, so a
 * change here does not reach them.
 */
const GREY = '#BDBDBD';
/** The app's accent, as on its pay buttons and amounts. */
const ACCENT_RED = '#FA5050';
/**
 * The family names are in single quotes because the list is placed inside a double-quoted
 * font-family attribute; double quotes here would end the attribute early and break the SVG. The
 * fonts come from the machine that runs the script, as an SVG loaded as an image cannot fetch any.
 * Without either named font the Chinese text falls back to whatever sans-serif is installed, and
 * the pictures come out looking different.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/** Two leaves on one stalk, the app's mark, in a 100 x 100 box. */
const leaves = (fill, vein) => `
  <path d="M50 92 C49 70 49 52 50 34" stroke="${fill}" stroke-width="5" stroke-linecap="round" fill="none"/>
  <path d="M50 60 C30 62 14 48 12 24 C36 22 50 36 50 60 Z" fill="${fill}"/>
  <path d="M50 46 C52 22 68 8 90 8 C90 34 74 48 50 46 Z" fill="${fill}"/>
  <path d="M48 58 C38 50 28 40 20 30 M52 44 C62 34 72 24 84 14" stroke="${vein}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;

/**
 * Every measure is a share of the tile's size, so the mark keeps its proportions at any size. The
 * leaves' 100-unit box is scaled by size * 0.007, which is 70% of the tile, leaving 15% on each
 * side. For a size of 240 the corner radius is 52.8, the leaves are moved by 36 and 31.2, and
 * their scale is 1.68, making the box 168 wide. The gradient is found by the id "tile", so no
 * other element in the same picture may take that id.
 */
const markTile = (size) => `
  <defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${LIGHT_GREEN}"/><stop offset="1" stop-color="${GREEN}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#tile)"/>
  <g transform="translate(${size * 0.15} ${size * 0.13}) scale(${size * 0.007})">${leaves('#FFFFFF', LIGHT_GREEN)}</g>`;

/**
 * The body is drawn in the units of the viewBox, which are independent of the pixels finally
 * written: a 24 x 24 source with a size of [72, 72] is enlarged three times. The xmlns is required
 * because the result is parsed as a standalone XML image, not as markup inside an HTML page. The
 * body goes in unescaped, so it must be well-formed XML with each element closed.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * With the middle anchor, x is the centre of the line, and y is its baseline, not its top. A title
 * centred on the 750-wide splash therefore passes 375, and one on the 300-wide logo passes 150.
 * The content is not escaped, so an ampersand or a less-than sign must be given as an entity.
 * Left-aligned text cannot use this helper, which is why the "我的课程" heading writes its own
 * element.
 */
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
    path: 'assets/images/icon_arrow_right.png',
    size: [72, 72],
    source: svg(
      24,
      24,
      `<path d="M9 5 L16 12 L9 19" stroke="${GREY}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/img_list_empty.png',
    size: [480, 360],
    source: svg(
      240,
      180,
      `<ellipse cx="120" cy="150" rx="80" ry="10" fill="#EEEEEE"/>
       <rect x="70" y="40" width="100" height="100" rx="10" fill="#F5F5F5" stroke="${GREY}" stroke-width="3"/>
       <path d="M88 70 H152 M88 90 H152 M88 110 H130" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>
       <g transform="translate(146 24) scale(0.36)">${leaves(LIGHT_GREEN, '#FFFFFF')}</g>
       ${text(120, 174, 14, '#9E9E9E', '暂无详情', 400)}`,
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
      `<circle cx="9" cy="9" r="8.5" fill="${ACCENT_RED}"/>
       <path d="M5 9.2 L8 12 L13 6.5" stroke="#FFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_checkbox_unchecked.png',
    size: [72, 72],
    source: svg(18, 18, `<circle cx="9" cy="9" r="8" fill="#FFF" stroke="${GREY}" stroke-width="1.2"/>`),
  },
  {
    // The pay option's mark: a blue tile with a white "支", our own drawing.
    path: 'assets/icons/icon_alipay.png',
    size: [96, 96],
    source: svg(
      24,
      24,
      // A neutral wallet, not any payment company's mark.
      `<rect width="24" height="24" rx="6" fill="#FF7A45"/><rect x="4.5" y="7" width="15" height="11" rx="2" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M14 11h5.5v3.5H14a1.75 1.75 0 0 1 0-3.5z" fill="#FFFFFF"/><path d="M6.5 7l8-3 1 3" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>`,
    ),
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
  // The main tab bar: each icon selected (accent red) and not (grey).
  ...[
    [
      'home',
      (
        c,
      ) => `<path d="M8 22 L24 9 L40 22 V39 C40 40 39 41 38 41 H10 C9 41 8 40 8 39 Z" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
       <path d="M19 41 V30 H29 V41" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
    ],
    [
      'study',
      (
        c,
      ) => `<path d="M24 13 C19 9 13 8 7 9 V37 C13 36 19 37 24 41 C29 37 35 36 41 37 V9 C35 8 29 9 24 13 Z" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
       <path d="M24 13 V41" stroke="${c}" stroke-width="3.2"/>`,
    ],
    [
      'mine',
      (c) => `<circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.2"/>
       <path d="M9 41 C9 31 16 26 24 26 C32 26 39 31 39 41" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
    ],
  ].flatMap(([name, body]) =>
    [
      ['selected', '#FA5050'],
      ['unselect', '#9E9E9E'],
    ].map(([state, colour]) => ({
      path: `assets/images/icon_${name}_${state}.png`,
      size: [96, 96],
      source: svg(48, 48, body(colour)),
    })),
  ),
  {
    path: 'assets/images/home_banner_subscript.png',
    size: [128, 44],
    source: svg(
      64,
      22,
      `<defs><linearGradient id="tag" x1="0" y1="0" x2="1" y2="0">
         <stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#FA5050"/>
       </linearGradient></defs>
       <path d="M0 0 H64 V14 C64 18.4 60.4 22 56 22 H0 Z" fill="url(#tag)"/>`,
    ),
  },
  {
    path: 'assets/images/home_img_my_course.png',
    size: [216, 57],
    source: svg(
      72,
      19,
      `<rect x="0" y="12" width="68" height="6" rx="3" fill="#FA5050" opacity="0.25"/>
       <text x="0" y="16" font-family="${FONT}" font-size="17" font-weight="700" fill="#222222">我的课程</text>`,
    ),
  },
  // Orders and coupons: the search box, the order detail's state icons and service entry, the
  // coupon tickets. All our own drawings.
  {
    path: 'assets/icons/icon_left.png',
    size: [72, 72],
    source: svg(
      24,
      24,
      `<path d="M15 5 L8 12 L15 19" stroke="#222222" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_search.png',
    size: [68, 68],
    source: svg(
      17,
      17,
      `<circle cx="7.5" cy="7.5" r="5.6" fill="none" stroke="#999999" stroke-width="1.8"/>
       <path d="M11.8 11.8 L15.6 15.6" stroke="#999999" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_kefu.png',
    size: [88, 88],
    source: svg(
      22,
      22,
      `<path d="M4.5 12 V10 C4.5 5.9 7.4 3 11 3 C14.6 3 17.5 5.9 17.5 10 V12" stroke="#666666" stroke-width="1.6" fill="none"/>
       <rect x="3" y="10.5" width="3.6" height="5.5" rx="1.5" fill="#666666"/><rect x="15.4" y="10.5" width="3.6" height="5.5" rx="1.5" fill="#666666"/>
       <path d="M17 16 C17 18 15 19 12.5 19" stroke="#666666" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
    ),
  },
  ...[
    [
      'assets/icons/icon_wait_pay.png',
      '#147DFF',
      '<circle cx="25" cy="25" r="10" fill="none" stroke="#FFF" stroke-width="3"/><path d="M25 19 V25 L29 28" stroke="#FFF" stroke-width="3" fill="none" stroke-linecap="round"/>',
    ],
    [
      'assets/icons/icon_deal_success.png',
      '#05CF66',
      '<path d="M16 25 L22.5 31.5 L34 19" stroke="#FFF" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    [
      'assets/icons/icon_full_refund.png',
      '#FA5050',
      '<path d="M33 22 A9 9 0 1 0 33 30" stroke="#FFF" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M29 17 L33.5 22 L28 24" stroke="#FFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    [
      'assets/icons/icon_deal_failed.png',
      '#999999',
      '<path d="M18 18 L32 32 M32 18 L18 32" stroke="#FFF" stroke-width="4" stroke-linecap="round"/>',
    ],
  ].map(([path, colour, mark]) => ({
    path,
    size: [100, 100],
    source: svg(50, 50, `<circle cx="25" cy="25" r="24" fill="${colour}"/>${mark}`),
  })),
  ...[
    ['unclaimed', '#FFF1EC', '#FFD9CC', '#FFE4DA'],
    ['claimed', '#FFF8E6', '#FFE7B0', '#FFF0CC'],
    ['expired', '#F4F4F4', '#DDDDDD', '#EAEAEA'],
  ].map(([name, fill, edge, stub]) => ({
    path: `assets/images/coupon_card_bg_${name}.png`,
    size: [690, 186],
    // A ticket: the amount stub on the left, notches and a dashed tear line at 133.
    source: svg(
      345,
      93,
      `<path d="M8 0.5 H337 A7.5 7.5 0 0 1 344.5 8 V85 A7.5 7.5 0 0 1 337 92.5 H140 A7 7 0 0 0 126 92.5 H8 A7.5 7.5 0 0 1 0.5 85 V8 A7.5 7.5 0 0 1 8 0.5 H126 A7 7 0 0 0 140 0.5 Z" fill="${fill}" stroke="${edge}"/>
       <path d="M8 1 H126 A7 7 0 0 0 140 1 V92 A7 7 0 0 0 126 92 H8 A7 7 0 0 1 1 85 V8 A7 7 0 0 1 8 1 Z" fill="${stub}"/>
       <path d="M133 12 V81" stroke="${edge}" stroke-width="1.5" stroke-dasharray="4 4"/>`,
    ),
  })),
  {
    // The live room's coupon offer on its 400 x 400 design square: a cream ribbon for the title near
    // the top, the red body for the white amount, room for the button near the bottom.
    path: 'assets/images/coupon_popup_bg.png',
    size: [800, 800],
    source: svg(
      400,
      400,
      `<defs><linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#FF6A4D"/><stop offset="1" stop-color="#E8352B"/>
       </linearGradient></defs>
       <rect x="40" y="92" width="320" height="296" rx="28" fill="url(#body)"/>
       <path d="M40 150 Q200 200 360 150" stroke="#FFB199" stroke-width="3" fill="none" opacity="0.6"/>
       <rect x="70" y="106" width="260" height="46" rx="23" fill="#FFF4DC"/>
       <circle cx="70" cy="92" r="10" fill="#FFD36E"/><circle cx="330" cy="388" r="12" fill="#FFD36E" opacity="0.8"/>
       <path d="M60 300 Q200 330 340 300" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="0.25"/>`,
    ),
  },
];

/** Renders an SVG at the given pixel size in the page and gives the encoded file. */
async function rasterise(page, { source, size: [width, height], path }) {
  // The format follows the file's extension, so that name and bytes agree. Any ending other than
  // .webp yields PNG, including .svg; vector pictures stay out of here by having no size.
  const type = path.endsWith('.webp') ? 'image/webp' : 'image/png';
  // Node has no Image or canvas, so the drawing happens in the browser. The function is sent there
  // as source text and cannot see this module's variables; whatever it needs has to be in the
  // argument object. What comes back must also be serialisable, hence a data URL string and not a
  // Blob.
  const dataUrl = await page.evaluate(
    async ({ source, width, height, type }) => {
      // These are the output's pixels, not the source's own units: the back arrow gets 72 x 72
      // here although its SVG is 24 x 24.
      const image = new Image(width, height);
      // The encoding is essential: a bare # from a colour such as #FFFFFF would start the URL's
      // fragment and cut the SVG off there. It also turns the Chinese text into percent-escaped
      // UTF-8, matching the declared charset.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      // Drawing an image that has not loaded yet puts nothing on the canvas. Waiting here prevents
      // that, and an SVG that cannot be parsed rejects at this point, which stops the script
      // instead of saving a blank picture.
      await image.decode();
      // Each picture gets a new canvas that is never added to the page, so nothing from the
      // previous one shows through transparent areas.
      const canvas = document.createElement('canvas');
      // A canvas starts at 300 x 150, and its width and height decide how many pixels are
      // exported. Setting either one clears it, so both come before the drawing.
      canvas.width = width;
      canvas.height = height;
      // The image is stretched over the whole canvas, so a picture's size should keep the ratio of
      // its source: 520 x 458 is exactly twice 260 x 229. Areas the SVG leaves unpainted remain
      // transparent in the file.
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      // The 0.92 is the quality for WebP; PNG is lossless and ignores it. A browser that cannot
      // encode the requested type silently returns PNG, so the .webp files depend on Chromium's
      // own WebP encoder.
      return canvas.toDataURL(type, 0.92);
    },
    { source, width, height, type },
  );
  // Only the part after the first comma is the file. For a PNG the prefix "data:image/png;base64,"
  // has its comma at index 21, so the slice starts at 22. Decoding gives the raw bytes, which can
  // be written as they are.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * The || makes an empty CHROMIUM_PATH count as unset, where ?? would pass the empty string on. The
 * launch stands before the try because, if it fails, there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
// An error while drawing or writing ends the run and is still reported after the browser has
// closed. Pictures written before it stay on disk.
try {
  // One blank page serves all the pictures. They can share it because each evaluation builds its
  // own image and canvas and leaves nothing in the document.
  const page = await browser.newPage();
  // Pictures are handled one at a time in list order. None depends on another, so the order
  // matters only if two entries share a path, in which case the later one overwrites the earlier.
  for (const picture of pictures) {
    const target = join(root, picture.path);
    // writeFile does not create missing folders. The recursive option makes the whole chain and
    // accepts a folder that already exists, so repeating this for each picture does no harm.
    await mkdir(dirname(target), { recursive: true });
    // The presence of a size decides the route: with one, the picture is rasterised; without one,
    // as for app_logo.svg, the SVG text itself is saved with a final newline. A new .png or .webp
    // entry therefore needs a size, or it would hold SVG text under an image name. Rasterising
    // finishes before the file is opened, so a drawing that fails leaves the previous file as it
    // was.
    await writeFile(target, picture.size ? await rasterise(page, picture) : `${picture.source}\n`);
    // Printed only once the file is written, so after a failure the picture to look at is the one
    // following the last path shown.
    console.log(`wrote public/${picture.path}`);
  }
} finally {
  // Runs on success and on failure alike; a browser left running could keep the Node process from
  // ending.
  await browser.close();
}
