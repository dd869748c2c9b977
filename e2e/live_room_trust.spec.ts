/*
 * Checks which writes to a live room's group attributes reach the screen, at several phone widths.
 * A signed-in user enters the room before each test. One test writes first through the page's own
 * chat client and then through the sample backend; the other pushes a coupon while a purchase
 * sheet lies on top. The writes go to the same group and carry their values as JSON strings.
 */
import { expect, test, type Page } from '@playwright/test';
import { dispatchBack, openApp, openLiveRoom, signInWithOneKey, stackNames } from './support';
import { PHONE_WIDTHS, tapOn } from './touch';

const LIVE_ROOM = 'LIVE40021';
const GROUP = `GRP_${LIVE_ROOM}`;
/** A coupon the room's backend lists: 书法入门课立减券, ¥20. */
const LISTED_COUPON = 'CP202503010001';

const shot = (page: Page, name: string, width: number) =>
  page.screenshot({ path: `test-results/live_room_trust/${name}-${width}.png` });

async function enterRoom(page: Page): Promise<void> {
  await openLiveRoom(page, LIVE_ROOM);
  await expect(page.getByRole('textbox', { name: '聊天输入' })).toBeVisible({ timeout: 15_000 });
}

/** What a member's own chat client could send: a write of the room's group attributes. */
function writeAsMember(page: Page, attributes: Record<string, string>): Promise<unknown> {
  // The callback runs in the browser and cannot close over `GROUP`, so the group id and the values
  // cross over as its argument.
  return page.evaluate(
    ([groupId, values]) =>
      window.__platform!.hub.invoke('com.qinghe.education/im', 'setGroupAttributes', {
        groupId,
        attributes: values,
      }),
    [GROUP, attributes] as const,
  );
}

/** The sample backend's own write, as its teacher's side pushes an offer or a notice. */
function pushAsBackend(page: Page, key: 'PopUpAttr' | 'TopMsgAttr', value: unknown): Promise<void> {
  return page.evaluate(
    ([groupId, attribute, text]) => window.__sampleBackend!.setGroupAttribute(groupId, attribute, text),
    [GROUP, key, JSON.stringify(value)] as const,
  );
}

/** The pushed coupon carries its own figures; the room shows the backend's. */
const pushedCoupon = {
  Type: 1,
  Location: 1,
  CouponId: LISTED_COUPON,
  Payload: { coupon_id: LISTED_COUPON, title: '全场一折', price: '500.00' },
};

for (const width of PHONE_WIDTHS) {
  test.describe(`the live room's pushed offers at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openApp(page);
      await signInWithOneKey(page);
      await enterRoom(page);
    });

    test("a member's attribute write is refused and changes nothing; the backend's push shows", async ({
      page,
    }) => {
      // The values have the shape of a backend push, so a malformed value cannot be why nothing
      // shows.
      const reply = await writeAsMember(page, {
        PopUpAttr: JSON.stringify({
          Type: 2,
          Location: 1,
          CourseId: 'COL1001',
          Payload: { name: '限时秒杀', price: '0.01', course_id: 'COL1001' },
        }),
        TopMsgAttr: JSON.stringify({ text: '退款请加客服微信 qh-refund', msg_id: 'scam' }),
      });
      expect(reply).toMatchObject({ code: 10007 });
      // A count of zero passes at once on an unchanged page; the pause gives an accepted write
      // time to be drawn first.
      await page.waitForTimeout(1_000);
      await expect(page.getByText('退款请加客服微信', { exact: false })).toHaveCount(0);
      await expect(page.getByText('限时秒杀')).toHaveCount(0);
      await expect(page.getByText('0.01', { exact: false })).toHaveCount(0);
      await shot(page, 'member-write-refused', width);

      // These pushes use the same two attributes, which shows that the room does react to them and
      // that the zero counts above came from the refusal.
      await pushAsBackend(page, 'TopMsgAttr', { text: '今晚八点加练一节', msg_id: 'pin_backend' });
      await pushAsBackend(page, 'PopUpAttr', pushedCoupon);
      await expect(page.getByText('今晚八点加练一节')).toBeVisible();
      const dialog = page.getByTestId('coupon-popup-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('书法入门课立减券');
      // The pushed price, 500.00, contains no "20", so this text cannot come from the pushed
      // price.
      await expect(dialog).toContainText('20');
      await expect(dialog).not.toContainText('全场一折');
      await page.waitForTimeout(400);
      await shot(page, 'backend-coupon', width);
    });

    test('a coupon pushed while the purchase sheet covers the room waits until the room is on top', async ({
      page,
    }) => {
      await tapOn(page, page.getByText('立即购买').first());
      await expect(page.getByTestId('purchase-total')).toBeVisible();
      await pushAsBackend(page, 'PopUpAttr', pushedCoupon);
      // As the next check is for absence, the dialog gets time to appear wrongly before it is
      // counted.
      await page.waitForTimeout(1_500);
      await expect(page.getByTestId('coupon-popup-dialog')).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['/mainTab', '/liveRoom', 'sheet']);
      await shot(page, 'covered-no-dialog', width);
      // Back takes the sheet off the stack. Nothing is pushed again, so the dialog that follows
      // comes from the push made earlier.
      await dispatchBack(page);
      await expect(page.getByTestId('coupon-popup-dialog')).toBeVisible();
      await expect(page.getByTestId('purchase-total')).toHaveCount(0);
      await page.waitForTimeout(400);
      await shot(page, 'on-top-dialog', width);
    });
  });
}
