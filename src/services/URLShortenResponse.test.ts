import { URLShortenResponse } from './URLShortenResponse';

it.each([
  ['null', null],
  ['a list', []],
])('fails on %s as the root, naming the record', (kind, root) => {
  expect(() => URLShortenResponse.fromJson(root as never)).toThrow(
    new TypeError(`URLShortenResponse: the JSON must be an object, found ${kind}`),
  );
});
