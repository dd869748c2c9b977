/*
 * Checks request signing from inside the running page: the app's own client gets code 10000, while
 * a parameter changed after signing is refused. The last test watches the network instead, for the
 * headers a GET really carries. All go through window.__platform, which openApp waits for.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support';

test.beforeEach(async ({ page }) => openApp(page));

test('a signed request from the app is accepted by the sample backend', async ({ page }) => {
  const reply = await page.evaluate(async () => {
    const response = await window.__platform!.http.get('/api/init');
    return { code: response.code, message: response.message };
  });
  expect(reply.code).toBe(10000);
});

test('a tampered parameter is refused', async ({ page }) => {
  const [untouched, tampered] = await page.evaluate(async () => {
    const params = await window.__platform!.signedCommonParams();
    const send = async (values: Record<string, unknown>) => {
      const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]));
      return (await fetch(`/api/init?${query}`)).json();
    };
    // Both queries reuse one set of signed values. The untouched one shows that a query built by
    // hand is accepted, so the refusal comes from the changed channel alone.
    return [await send(params), await send({ ...params, channel: 'tampered' })];
  });
  expect(untouched.code).toBe(10000);
  expect(tampered.code).not.toBe(10000);
  expect(tampered.message).toBe('签名校验失败');
});

test('a GET goes out with the fixed headers a page may set', async ({ page }) => {
  // Registered before the GET is sent and awaited after it; a later wait could miss the request.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/tabs');
  await page.evaluate(() => window.__platform!.http.get('/api/tabs'));
  const headers = await (await sent).allHeaders();
  expect(headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    'x-time-zone': 'Asia/Shanghai',
  });
  // Browsers keep their own User-Agent: a page cannot send "FernLark/1.0.0".
  expect(headers['user-agent']).not.toBe('FernLark/1.0.0');
});
