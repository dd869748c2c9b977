/*
 * Checks which route and arguments, or which toast, NavigatorUtil.navigateToCourse picks for each
 * lesson code. The tests use the shared appNavigator and appToasts, so each one starts a navigator
 * on '/studyCenter' and afterwards resets both. The outcome is read directly after the call, with
 * no await in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appToasts, type RouteDef } from '../framework';
import { NavigatorUtil } from './navigator_util';

const Page = () => null;
/**
 * All routes share one page that renders nothing, as only names and arguments matter here.
 */
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });

describe('NavigatorUtil.navigateToCourse', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    void appNavigator.start({
      routes: [
        '/studyCenter',
        '/articleCourse',
        '/videoCourse',
        '/liveRoom',
        '/courseDetail',
        '/courseSubDetail',
      ].map(route),
      initialRoute: '/studyCenter',
    });
  });
  afterEach(() => {
    appNavigator.reset();
    appToasts.clear();
    vi.useRealTimers();
  });

  // Without options the live room still gets a styleType key, holding null. Column pages get the
  // numeric code as `type`, while lesson pages get no code at all.
  it.each([
    ['article', 1, undefined, '/articleCourse', { courseId: 'c-1', appId: 'app-9' }],
    ['video', 3, undefined, '/videoCourse', { courseId: 'c-1', appId: 'app-9' }],
    ['live without styleType', 5, undefined, '/liveRoom', { liveId: 'c-1', appId: 'app-9', styleType: null }],
    [
      'live with styleType',
      5,
      { styleType: 2 },
      '/liveRoom',
      { liveId: 'c-1', appId: 'app-9', styleType: 2 },
    ],
    ['big column', 100, undefined, '/courseDetail', { id: 'c-1', type: 100, app_id: 'app-9' }],
    ['small column', 101, undefined, '/courseSubDetail', { id: 'c-1', type: 101, app_id: 'app-9' }],
  ])('opens the %s page over the current one', (_case, code, options, name, args) => {
    NavigatorUtil.navigateToCourse(code, 'c-1', 'app-9', options);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/studyCenter', name]);
    const opened = appNavigator.current!.arguments;
    // Strict equality tells a missing key from one set to undefined; the next check adds the order
    // of the keys, which equality ignores.
    expect(opened).toStrictEqual(args);
    expect(Object.keys(opened)).toEqual(Object.keys(args));
    expect(appToasts.current).toBeNull();
  });

  // 0 and 7 both end in the default branch, because fromId reads 7 as `all`; the toast still shows
  // the number passed in. 2 and 4 are known codes that get an info toast instead of a page.
  it.each([
    [0, 'error', '未知的课程类型: 0'],
    [7, 'error', '未知的课程类型: 7'],
    [2, 'info', '音频功能正在开发中...'],
    [4, 'info', '电子书功能正在开发中...'],
  ])('code %i opens nothing and shows the %s toast "%s"', (code, kind, text) => {
    NavigatorUtil.navigateToCourse(code, 'c-1', 'app-9', { styleType: 1 });
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/studyCenter']);
    expect(appToasts.current?.request).toMatchObject({ kind, text });
  });
});
