import { http, HttpResponse } from 'msw';
import { envelope } from './envelope';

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

export const handlers = [http.all('*/api/init', () => HttpResponse.json(envelope(initData)))];
