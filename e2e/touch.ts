import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// Real touch input through Chromium's input pipeline (CDP), so the browser's own gesture
// handling (touch-action, overscroll, history swipes, click synthesis) takes part.

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Point {
  x: number;
  y: number;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
  });
}

/**
 * Drags one finger from `from` to `to` in `steps` moves spread over `durationMs`, then holds
 * for `holdMs` before lifting (a hold keeps a drag from becoming a fling).
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, durationMs = 240, holdMs = 0 }: { steps?: number; durationMs?: number; holdMs?: number } = {},
): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.waitForTimeout(durationMs / steps);
    await touch(page, 'touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await touch(page, 'touchEnd');
}

/** A finger tap at a point. */
export async function tap(page: Page, at: Point): Promise<void> {
  await touch(page, 'touchStart', at);
  await page.waitForTimeout(30);
  await touch(page, 'touchEnd');
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const boxCentre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The centre of an element's box, for aiming a gesture. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  return boxCentre(box);
}

/** The box of `target` once it has stopped moving (sheets slide in). */
export async function restingBox(page: Page, target: Locator): Promise<Box> {
  let before = await target.boundingBox();
  for (let round = 0; round < 40; round++) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    if (now && before && now.x === before.x && now.y === before.y) return now;
    before = now;
  }
  throw new Error('the target never stopped moving');
}

/** The box of `target`'s first line, on the page: the whole box, but for inline text that wraps. */
async function firstLineBox(target: Locator): Promise<Box> {
  const box = (await target.boundingBox())!;
  // Measured in the element's own frame, then moved by where the page puts that frame's box.
  const line = await target.evaluate((element) => {
    const whole = element.getBoundingClientRect();
    const first = element.getClientRects()[0] ?? whole;
    return { dx: first.x - whole.x, dy: first.y - whole.y, width: first.width, height: first.height };
  });
  return { x: box.x + line.dx, y: box.y + line.dy, width: line.width, height: line.height };
}

/**
 * A finger tap on the centre of `target` once it is enabled, in view and at rest; on a link that
 * wraps, on the centre of its first line, where a person aims.
 */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeEnabled();
  await target.scrollIntoViewIfNeeded();
  await restingBox(page, target);
  await tap(page, boxCentre(await firstLineBox(target)));
}

/** Two finger taps about 80 ms apart, as a hurried double tap. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const centre = boxCentre(await restingBox(page, target));
  await tap(page, centre);
  await page.waitForTimeout(50);
  await tap(page, centre);
}

/** The phone widths every page is proven at. */
export const PHONE_WIDTHS = [360, 390, 430] as const;
