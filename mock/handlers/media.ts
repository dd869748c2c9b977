// The sample backend's pictures, drawn on request as SVG: covers, details, avatars, icons and the
// showcase pages. Videos, streams and agreement pages are files under public/sample/ and pass on.
import { http, HttpResponse } from 'msw';
import { findColumn, findLesson } from '../fixtures/sample_catalogue';

const PICTURE = /\.(jpg|jpeg|png|webp|gif)$/i;

type Shape = { width: number; height: number; round?: boolean };

/**
 * The first matching pattern wins; a path that matches none, such as a cover, is drawn as `WIDE`.
 */
const SHAPES: readonly [RegExp, Shape][] = [
  [/\/avatars\//, { width: 200, height: 200, round: true }],
  [/\/(static\/icon\/icon_|icons\/)/, { width: 96, height: 96, round: true }],
  [/\/static\/about\//, { width: 600, height: 900 }],
  [/\/details\//, { width: 750, height: 1000 }],
  [/\/chat\//, { width: 540, height: 720 }],
];
const WIDE: Shape = { width: 640, height: 360 };

/**
 * Keys are matched against the parent folder first, then against part of the file name, where the
 * earliest key listed here wins.
 */
const FOLDER_LABELS: Record<string, string> = {
  jiaoshijieshao: '讲师介绍',
  jiaoxuejieshao: '教学简介',
  shijiexian: '青禾故事',
  icon_jiangshi: '师',
  icon_jiaoxue: '教',
  icon_rongyu: '誉',
  menu_mingshi: '名师',
  menu_daka: '打卡',
  introduce_taiji_img1: '名师传承',
  introduce_taiji_img2: '青禾新闻',
  introduce_taiji_img3: '精彩活动',
  shufa: '书法',
  taiji: '太极',
  yangsheng: '养生',
  sheying: '摄影',
  practice: '练习照片',
  assistant: '助教',
};

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index++)
    value = Math.imul(value ^ text.charCodeAt(index), 16777619);
  // Math.imul leaves a signed 32-bit number; the shift makes it unsigned, without which `seed %
  // 360` could be negative.
  return value >>> 0;
}

/** The course name for covers and details of the catalogue, else a word for the folder or file. */
function labelOf(path: string): string {
  const file = (path.split('/').pop() ?? '').replace(PICTURE, '');
  // For "les30012_2" the id is "les30012" and the page "2"; the id is upper-cased for the lookup,
  // and a lesson or column found is labelled with its name and the page in brackets.
  const [id = '', page] = file.split('_');
  const item = findLesson(id.toUpperCase()) ?? findColumn(id.toUpperCase());
  if (item !== undefined) return page === undefined ? item.name : `${item.name}（${page}）`;
  const folder = path.split('/').at(-2) ?? '';
  if (FOLDER_LABELS[folder] !== undefined) return `${FOLDER_LABELS[folder]} ${file}`;
  const known = Object.keys(FOLDER_LABELS).find((key) => file.startsWith(key) || file.includes(key));
  if (known !== undefined) return FOLDER_LABELS[known] ?? '';
  return path.includes('/avatars/') ? '学员' : '青禾智学';
}

function escapeXml(text: string): string {
  // Labels go straight into the markup, so special characters become numeric references: "&" turns
  // into "&#38;".
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Lines of at most `perLine` characters, at most three. */
function lines(text: string, perLine: number): string[] {
  // Ten characters at four a line give lines of 4, 4 and 2; text past the third line is dropped.
  const result: string[] = [];
  for (let start = 0; start < text.length && result.length < 3; start += perLine)
    result.push(text.slice(start, start + perLine));
  return result;
}

/**
 * Colours come from a hash of the path and nothing is random, so the same path gets the same
 * picture on each request.
 */
export function pictureSvg(path: string): string {
  const { width, height, round } = SHAPES.find(([pattern]) => pattern.test(path))?.[1] ?? WIDE;
  const seed = hash(path);
  const hue = seed % 360;
  // The second hue lies 40 to 119 degrees past the first, wrapping at 360, so the two ends of the
  // gradient always differ.
  const second = (hue + 40 + ((seed >> 9) % 80)) % 360;
  const label = labelOf(path);
  const fontSize = Math.round(Math.min(width, height) / (round ? 3.2 : 9));
  // A 640 by 360 cover has font size 40 and fits 13 characters a line, since 537.6 / 40 is 13.44.
  // Round pictures use a fixed four instead.
  const perLine = Math.max(2, Math.floor((width * 0.84) / fontSize));
  const textLines = lines(label, round ? 4 : perLine);
  // Centres the block of lines on the middle: two lines of size 40 in a height of 360 sit at 154
  // and 206.
  const firstY = height / 2 - ((textLines.length - 1) * fontSize * 1.3) / 2;
  const text = textLines
    .map(
      (line, index) =>
        `<tspan x="${width / 2}" y="${firstY + index * fontSize * 1.3}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  // The hills and sun are laid out across the full rectangle, so round pictures, whose corners
  // stay transparent, go without them.
  const hills = round
    ? ''
    : `<path d="M0 ${height * 0.78} Q ${width * 0.3} ${height * 0.58} ${width * 0.55} ${height * 0.74} T ${width} ${height * 0.7} V ${height} H 0 Z" fill="#ffffff" fill-opacity="0.22"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.22}" r="${Math.min(width, height) * 0.12}" fill="#ffffff" fill-opacity="0.28"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 55% 52%)"/><stop offset="1" stop-color="hsl(${second} 60% 72%)"/>` +
    `</linearGradient></defs>` +
    (round
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="url(#g)"/>`
      : `<rect width="${width}" height="${height}" fill="url(#g)"/>`) +
    hills +
    `<text font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-size="${fontSize}" font-weight="600" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">${text}</text>` +
    `</svg>`
  );
}

/** Whatever the file name says, the picture is an SVG. */
const pictures = http.get('*/sample/*', ({ request }) => {
  // Only the pathname is used, so a signed address draws the same picture as the plain one.
  const path = new URL(request.url).pathname;
  if (!PICTURE.test(path)) return undefined;
  // The type is set by hand because the address may end in ".jpg" while the body is SVG; browsers
  // may keep the picture for a day.
  return new HttpResponse(pictureSvg(path), {
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' },
  });
});

export const mediaHandlers = [pictures];
