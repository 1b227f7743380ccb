/*
 * Checks serverMessage, which picks a reply's message out of an unknown error. The table varies
 * the body of a 400 reply, and the last test covers errors that have no reply at all.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { serverMessage } from './serverMessage';

/**
 * Fills the fifth constructor argument, the response. That is what takes serverMessage past its
 * first check, so the rows test how the body is read.
 */
function replyError(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError(
    'Request failed',
    AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    {
      status: 400,
      statusText: '400',
      data,
      headers: {},
      config,
    },
  );
}

it.each<[string, unknown, string | null]>([
  ['a map with a text "message"', { message: 'Email already taken' }, 'Email already taken'],
  ['a map without "message"', { msg: 'other key' }, null],
  ['a "message" that is not text', { message: 42 }, null],
  ['a text body', 'plain text', null],
  ['a list body', ['message'], null],
  ['an absent body', undefined, null],
])('gives the message of %s', (_name, data, expected) => {
  expect(serverMessage(replyError(data))).toBe(expected);
});

it('gives nothing for an error without a reply or not of the HTTP client', () => {
  expect(serverMessage(new AxiosError('Network Error', AxiosError.ERR_NETWORK))).toBeNull();
  expect(serverMessage(new Error('message'))).toBeNull();
});
