import { http, HttpResponse } from 'msw';
import { envelope, failure } from './envelope';
import { signatureCheck } from './signature';

const initData = {
  app_id: 'app_qinghe_demo',
  wemp_appid: '',
  weminimp_appid: '',
  aggree_user_url: '/sample/agreements/user.html',
  aggree_privacy_url: '/sample/agreements/privacy.html',
  about_us_url: '/sample/agreements/about.html',
  company_tel: '400-800-1234',
  aggree_order_url: '/sample/agreements/order.html',
  marquee_text: '青禾智学 · 学习让生活更美好',
};

const SAMPLE_USER_ID = 10001;
const TOKEN_LIFETIME_S = 7 * 24 * 3600;

/** A fresh token pair for any non-empty refresh token. */
const refreshToken = http.post('*/api/auth/refresh', async ({ request }) => {
  const body: unknown = await request.json();
  const token =
    typeof body === 'object' && body !== null && 'refresh_token' in body ? body.refresh_token : undefined;
  if (typeof token !== 'string' || token === '')
    return HttpResponse.json(failure(10004, '登录已过期，请重新登录'));
  const now = Date.now();
  return HttpResponse.json(
    envelope({
      access_token: `sample-access-${now}`,
      token_type: 'Bearer',
      expire_time: Math.floor(now / 1000) + TOKEN_LIFETIME_S,
      user_id: SAMPLE_USER_ID,
      refresh_token: `sample-refresh-${now}`,
    }),
  );
});

export const handlers = [
  signatureCheck,
  http.all('*/api/init', () => HttpResponse.json(envelope(initData))),
  refreshToken,
];
