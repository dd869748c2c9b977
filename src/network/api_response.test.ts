/*
 * Checks how a reply envelope is read from parsed JSON, shown as text and judged as a success or a
 * failure. The cases build an `ApiResponse` through `fromJson` or the constructor, then look at it
 * through `toJson`, `toString`, `isSuccess` and `errorMessage`. The later ones feed it fields of
 * the wrong type and a reader that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from './api_response';

describe('ApiResponse', () => {
  afterEach(() => vi.restoreAllMocks());

  // The reader returns the list's length, so `data: 2` in the result proves that the reader's
  // value is stored and not the raw `[1, 2]`.
  it('reads every field of a full envelope', () => {
    const response = ApiResponse.fromJson(
      { code: 10000, message: 'ok', timestamp: 1700000000000, data: [1, 2], total: 9, limit: 2, page: 3 },
      (json) => (json as number[]).length,
    );
    expect(response.toJson()).toEqual({
      code: 10000,
      message: 'ok',
      timestamp: 1700000000000,
      data: 2,
      total: 9,
      limit: 2,
      page: 3,
    });
    expect(response.isSuccess).toBe(true);
  });

  it('fills the defaults of an empty map and never calls the reader for absent or null data', () => {
    const reader = vi.fn();
    const response = ApiResponse.fromJson({ data: null }, reader);
    expect(reader).not.toHaveBeenCalled();
    expect(response.toString()).toBe(
      'ApiResponse(code: -1, message: , timestamp: 0, total: 0, limit: 0, page: 0, data: null)',
    );
    expect(response.isSuccess).toBe(false);
    expect(response.errorMessage).toBe('请求失败');
  });

  it.each([
    ['the server message', { code: 20001, message: '验证码错误' }, '验证码错误'],
    ['"请求失败" for an empty message', { code: 20001, message: '' }, '请求失败'],
  ])('errorMessage gives %s', (_name, json, text) => {
    expect(ApiResponse.fromJson(json).errorMessage).toBe(text);
  });

  // Paging fields left out of the constructor stay null, whereas `fromJson` turns absent ones into
  // 0, as the empty-map case shows.
  it('shows absent paging fields as null in its text form', () => {
    const response = new ApiResponse({
      code: 10000,
      message: 'success',
      timestamp: 5,
      data: { id: 1, tags: ['a'] },
    });
    expect(String(response)).toBe(
      'ApiResponse(code: 10000, message: success, timestamp: 5, total: null, limit: null, page: null, data: {id: 1, tags: [a]})',
    );
  });

  it.each([
    ['a text code', { code: '10000' }],
    ['a real code', { code: 1.5 }],
    ['a numeric message', { code: 10000, message: 3 }],
    ['a text total', { code: 10000, total: '9' }],
  ])('fails with a type error on %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(TypeError);
  });

  // The logged lines are compared as a whole, so an extra line that held the phone number or the
  // token would fail this case.
  it('rethrows a reader failure, logging the error and the data type but never the data', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('Expected a Map<String, dynamic> for UserData.fromJson');
    const reader = () => {
      throw failure;
    };
    expect(() => ApiResponse.fromJson({ code: 10000, data: ['13800138000', 'tok-secret'] }, reader)).toThrow(
      failure,
    );
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([
      '❌ 解析data字段失败: Error: Expected a Map<String, dynamic> for UserData.fromJson',
      '   原始数据类型: List<dynamic>',
    ]);
  });
});
