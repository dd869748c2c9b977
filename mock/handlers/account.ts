// Sign-in of the sample backend: SMS code, phone login, carrier one-key login and token refresh.
import { http, HttpResponse } from 'msw';
import { DEMO_CARRIER_LOGIN, DEMO_SIM_PHONE } from '../demo_hosts/numauth_host';
import { loginResultFixture, userFixture } from '../fixtures/account';
import { envelope, failure } from '../envelope';
import { bodyText, jsonBody, nowSeconds, SAMPLE_TOKEN_PREFIX } from './request';

/**
 * The SMS login accepts this fixed code for any mainland mobile number; no message is ever sent.
 * The README names it for people trying the demo.
 */
export const SAMPLE_SMS_CODE = '1234';

const TOKEN_LIFETIME_S = 7 * 24 * 3600;
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** One login result; "expires_in" is an absolute Unix time in seconds, as the app stores it. */
function loginResult(phone: string) {
  const now = nowSeconds();
  return {
    ...loginResultFixture,
    token: `${SAMPLE_TOKEN_PREFIX}${now}`,
    expires_in: now + TOKEN_LIFETIME_S,
    refresh_token: `sample-refresh-${now}`,
    user: { ...userFixture, phone: maskedPhone(phone) },
  };
}

const sendSmsCode = http.post('*/api/sms_code/login', async ({ request }) => {
  const body = await jsonBody(request);
  if (bodyText(body, 'country_code') !== '86' || !MAINLAND_MOBILE.test(bodyText(body, 'phone')))
    return HttpResponse.json(failure(10001, '请输入正确的手机号'));
  return HttpResponse.json(envelope(null, { message: '验证码已发送' }));
});

const loginByPhone = http.post('*/api/login/phone', async ({ request }) => {
  const body = await jsonBody(request);
  const phone = bodyText(body, 'phone');
  if (!MAINLAND_MOBILE.test(phone)) return HttpResponse.json(failure(10001, '请输入正确的手机号'));
  if (bodyText(body, 'code') !== SAMPLE_SMS_CODE) return HttpResponse.json(failure(10001, '验证码错误'));
  return HttpResponse.json(envelope([loginResult(phone)], { message: '登录成功' }));
});

const loginByPhoneVerify = http.post('*/api/login/phone_verify', async ({ request }) => {
  const body = await jsonBody(request);
  if (['token', 'opToken', 'operator'].some((key) => bodyText(body, key) === ''))
    return HttpResponse.json(failure(10001, '一键登录失败，请使用验证码登录'));
  // The demo carrier's tokens stand for its sample SIM; any other token pair for the sample user.
  const fromDemoCarrier =
    bodyText(body, 'token') === DEMO_CARRIER_LOGIN.token &&
    bodyText(body, 'opToken') === DEMO_CARRIER_LOGIN.optoken;
  const phone = fromDemoCarrier ? DEMO_SIM_PHONE : '13800006621';
  return HttpResponse.json(envelope([loginResult(phone)], { message: '登录成功' }));
});

/** A fresh token pair for any non-empty refresh token. */
const refreshToken = http.post('*/api/auth/refresh', async ({ request }) => {
  const token = bodyText(await jsonBody(request), 'refresh_token');
  if (token === '') return HttpResponse.json(failure(10004, '登录已过期，请重新登录'));
  const now = nowSeconds();
  return HttpResponse.json(
    envelope({
      access_token: `${SAMPLE_TOKEN_PREFIX}${now}`,
      token_type: 'Bearer',
      expire_time: now + TOKEN_LIFETIME_S,
      user_id: userFixture.id,
      refresh_token: `sample-refresh-${now}`,
    }),
  );
});

export const accountHandlers = [sendSmsCode, loginByPhone, loginByPhoneVerify, refreshToken];
