/*
 * Pins the text form of `APIException` and the values its fields take when left out.
 */
import { APIException } from './APIException';

it.each([
  [{ statusCode: 404 }, ['404', 'null', 'null']],
  [{ statusCode: 422, errorCode: 'E1', message: 'Invoice not found' }, ['422', 'E1', 'Invoice not found']],
  [{}, ['null', 'null', 'null']],
])('writes %j in its five-line text form', (fields, [status, code, message]) => {
  expect(String(new APIException(fields))).toBe(
    `    ::API Failure\n    Status Code => ${status}\n    Error Code => ${code}\n    Error Message => ${message}\n    `,
  );
});

it('is an error that keeps its fields', () => {
  const error = new APIException({ statusCode: 400, message: 'Bad tax' });
  expect(error).toBeInstanceOf(Error);
  // The absent `errorCode` reads as null, not undefined, while `message` is also the standard
  // error message.
  expect([error.statusCode, error.errorCode, error.message]).toEqual([400, null, 'Bad tax']);
});
