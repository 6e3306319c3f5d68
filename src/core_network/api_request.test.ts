/*
 * Covers the path from a parsed envelope to the text a user reads. `passesSuccessTest` decides
 * whether a body counts as success, `envelopeError` turns a failed one into the client's error,
 * and `errorMessage` picks the words to show. Nothing is sent: the answers are built by hand, and
 * the errors made from them feed the last table.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiError, UserFacingError, errorMessage, toApiError } from './api_error';
import { FormatError } from './lenient_json';
import { envelopeError, passesSuccessTest } from './api_request';
import { AuthExpiredException } from './auth_exceptions';

/**
 * Holds just what `requestInfo` and `responseInfo` read, hence the cast. The status stays 200, so
 * a failure here comes from the body alone.
 */
const answer = (data: unknown, status = 200): AxiosResponse =>
  ({
    data,
    status,
    headers: {},
    statusText: '',
    config: { url: '/p', method: 'get', headers: {} },
  }) as AxiosResponse;

describe('envelope success tests', () => {
  it.each([
    [{ code: 200 }, true, true],
    [{ code: '200' }, false, true],
    [{ code: ' 200 ' }, false, true],
    [{ code: 200.5 }, false, false],
    [{ code: '2OO' }, false, false],
    [{}, false, false],
    ['{"code":200}', false, false],
    [[{ code: 200 }], false, false],
  ])('%j passes number: %s, text: %s', (body, number, text) => {
    expect(passesSuccessTest(body, 'number')).toBe(number);
    expect(passesSuccessTest(body, 'text')).toBe(text);
  });

  it.each([
    [{ code: 500, msg: '服务器说不行' }, '服务器说不行'],
    [{ code: 500, msg: '' }, '发布失败'],
    [{ code: 500, msg: '  ' }, '发布失败'],
    [{ code: 500, msg: null }, '发布失败'],
    [{ code: 500, msg: 42 }, '42'],
    ['<html>', '发布失败'],
  ])('a failed envelope %j carries the message %j', (body, message) => {
    const error = envelopeError(answer(body), '发布失败');
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('other');
    expect(error.message).toBe(message);
    // `toBe` checks identity: the error keeps the very body it was given, even one that is not
    // JSON.
    expect(error.response?.data).toBe(body);
  });
});

describe('errorMessage', () => {
  const config = { url: '/p', method: 'get', headers: {} } as unknown as InternalAxiosRequestConfig;
  // With no response attached, the kind comes from the error code, so ERR_NETWORK gives
  // `connection`.
  const network = toApiError(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
  const serverSaid = envelopeError(answer({ code: 500, msg: '名字太长' }), '更新资料失败');
  const blankMsg = envelopeError(answer({ code: 500, msg: ' ' }), '更新资料失败');

  // The operation message passed here differs from the one inside `blankMsg`, which shows that the
  // caller's wording wins over the error's own. Without an operation, a plain error falls back to
  // the network text, not to `INTERNAL_ERROR_MESSAGE`.
  it.each([
    ['server msg wins', serverSaid, '保存失败', '名字太长'],
    ['blank msg falls back to the operation', blankMsg, '保存失败', '保存失败'],
    ['no answer: operation message', network, '保存失败', '保存失败'],
    ['no answer, no operation message: network message', network, undefined, '网络连接失败，请检查网络设置'],
    ['an expired session thrown directly', new AuthExpiredException('请重新登录'), '保存失败', '请重新登录'],
    ['anything else', new TypeError('x'), undefined, '网络异常，请稍后重试'],
    [
      'a reader error shows the operation, not its own text',
      new FormatError('data is not a list'),
      '绑定手机号失败',
      '绑定手机号失败',
    ],
    ["a refusal in the app's words", new UserFacingError('请输入手机号'), '登录失败', '请输入手机号'],
    [
      'a long server msg is cut to one line',
      envelopeError(answer({ code: 500, msg: 'a'.repeat(150) }), '保存失败'),
      undefined,
      `${'a'.repeat(100)}…`,
    ],
  ])('%s', (_name, error, operation, expected) => {
    expect(errorMessage(error, operation)).toBe(expected);
  });
});
