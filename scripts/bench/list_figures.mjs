// Bounded lists in the demo build: the live room's chat under a long history and a burst, and the
// order list after many pages. Each reports the rows in the DOM against the rows the viewport shows.
import { consentedPage } from './phone_page.mjs';

const CHAT_EVENTS = 'com.qinghe.education/im_events';
const GROUP_ID = 'GRP_LIVE40021';
const HISTORY = 10_000;
const BURST_PER_SECOND = 100;
const BURST_SECONDS = 5;
const ORDER_PAGES = 50;
const CHAT_LIST = '[data-testid="indexed-chat-list"]';
const ORDER_LIST = '[role="tabpanel"]:not([hidden]) [role="list"]';

async function signedInPage(browser, port) {
  const { context, page } = await consentedPage(browser, `http://127.0.0.1:${port}/`, {
    hasTouch: true,
    isMobile: true,
  });
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByRole('checkbox', { name: '同意运营商服务条款' }).click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await page.getByTestId('main-page').waitFor();
  return { context, page };
}

/** Rows of `rowSelector` inside the visible `listSelector`: all of them, and those on screen. */
function rowCounts(page, listSelector, rowSelector) {
  return page.evaluate(
    ([listSelector, rowSelector]) => {
      const list = [...document.querySelectorAll(listSelector)].find((element) => element.clientHeight > 0);
      if (!list) return { inDom: 0, visible: 0 };
      const box = list.getBoundingClientRect();
      const rows = [...list.querySelectorAll(rowSelector)];
      const visible = rows.filter((row) => {
        const rowBox = row.getBoundingClientRect();
        return rowBox.bottom > box.top && rowBox.top < box.bottom;
      });
      return { inDom: rows.length, visible: visible.length };
    },
    [listSelector, rowSelector],
  );
}

/**
 * The live room's chat fed through the chat event channel: 10,000 messages a frame's batch at a
 * time, then 100 messages a second for 5 s. Tasks over 50 ms are counted during the burst.
 */
export async function chatListFigures(browser, port) {
  const { context, page } = await signedInPage(browser, port);
  try {
    // The bench stands in for the chat cloud, so the room's events come from here alone.
    await page.evaluate((channel) => {
      window.__benchChat = { sink: null, next: 1 };
      window.__platform.hub.registerEventHost(channel, (sink) => {
        window.__benchChat.sink = sink;
        return () => {
          window.__benchChat.sink = null;
        };
      });
    }, CHAT_EVENTS);
    await page.evaluate(
      () =>
        void window.__platform.navigator.toNamed('/liveRoom', {
          liveId: 'LIVE40021',
          appId: 'app_qinghe_demo',
        }),
    );
    await page.waitForFunction(() => window.__benchChat.sink !== null);
    await page.getByTestId('indexed-chat-list').first().waitFor();

    const emitter = (groupId) => {
      window.__benchChat.emit = (count) => {
        for (let i = 0; i < count; i++) {
          const id = window.__benchChat.next++;
          window.__benchChat.sink?.success({
            event: 'newMessage',
            message: {
              msgID: `bench_${id}`,
              timestamp: Math.floor(Date.now() / 1000),
              sender: `QH_BENCH_${id % 50}`,
              nickName: `学员${id % 50}`,
              faceUrl: '',
              groupID: groupId,
              isSelf: false,
              cloudCustomData: JSON.stringify({ msg_state: 1 }),
              elemType: 1,
              textElem: { text: `第 ${id} 条消息：老师讲得真清楚，我跟着练了一遍` },
            },
          });
        }
      };
    };
    await page.evaluate(emitter, GROUP_ID);
    await page.evaluate(
      (total) =>
        new Promise((done) => {
          const batch = () => {
            const left = total - (window.__benchChat.next - 1);
            if (left <= 0) return done();
            window.__benchChat.emit(Math.min(200, left));
            requestAnimationFrame(batch);
          };
          batch();
        }),
      HISTORY,
    );
    await page.waitForTimeout(500);
    const afterHistory = await rowCounts(page, CHAT_LIST, '[data-index]');

    // Messages are sent as they fall due, so a slow tick does not lower the rate.
    const longTasks = await page.evaluate(
      ([perSecond, seconds]) =>
        new Promise((done) => {
          const durations = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) durations.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const start = performance.now();
          let sent = 0;
          const timer = setInterval(() => {
            const due = Math.min(
              perSecond * seconds,
              Math.floor(((performance.now() - start) / 1000) * perSecond),
            );
            window.__benchChat.emit(due - sent);
            sent = due;
            if (sent < perSecond * seconds) return;
            clearInterval(timer);
            // Let the last messages render before reading the tasks.
            setTimeout(() => {
              observer.disconnect();
              done({ count: durations.length, longestMs: Math.max(0, ...durations) });
            }, 300);
          }, 1000 / perSecond);
        }),
      [BURST_PER_SECOND, BURST_SECONDS],
    );
    const afterBurst = await rowCounts(page, CHAT_LIST, '[data-index]');
    const burst = (await page.evaluate(() => window.__benchChat.next - 1)) - HISTORY;
    return { history: HISTORY, burst, afterHistory, afterBurst, longTasks };
  } finally {
    await context.close();
  }
}

/**
 * The order list after 50 pages of 10 orders: the sample's own rows copied with fresh order ids,
 * served in place of the sample's few pages, then the list scrolled to its end.
 */
export async function orderListFigures(browser, port) {
  const { context, page } = await signedInPage(browser, port);
  try {
    await page.evaluate((pages) => {
      window.__benchOrders = { pagesServed: 0 };
      let templates = null;
      window.__platform.http._dio.interceptors.response.use((response) => {
        if (!String(response.config.url).includes('/api/order/list')) return response;
        const envelope = response.data;
        templates ??= envelope.data;
        const limit = Number(response.config.params?.limit ?? 10);
        const pageNumber = Number(response.config.params?.page ?? 1);
        const rows = Array.from({ length: limit }, (_, i) => {
          const template = templates[i % templates.length];
          return { ...template, oid: `${template.oid}_${pageNumber}_${i}` };
        });
        response.data = { ...envelope, data: rows, total: pages * limit + 1, limit, page: pageNumber };
        window.__benchOrders.pagesServed += 1;
        return response;
      });
    }, ORDER_PAGES);
    await page.evaluate(() => void window.__platform.navigator.toNamed('/orderList'));
    await page
      .locator('[role="tabpanel"]:not([hidden]) [role="listitem"]')
      .first()
      .waitFor({ state: 'attached' });
    for (let loaded = 1; loaded < ORDER_PAGES; loaded++) {
      await page.evaluate(() =>
        window.__platform.navigator.registry.find('OrderListController').onLoadMore(),
      );
    }
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      list.scrollTop = list.scrollHeight;
    }, ORDER_LIST);
    await page.waitForTimeout(300);
    const rows = await rowCounts(page, ORDER_LIST, '[role="listitem"]');
    const pagesServed = await page.evaluate(() => window.__benchOrders.pagesServed);
    return { rows, pagesServed };
  } finally {
    await context.close();
  }
}
