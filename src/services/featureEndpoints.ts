import { Constants } from '../core/config/Constants';
import type { JsonMap } from '../core/company/jsonRead';
import { kindOf } from '../core/company/jsonRead';
import type { Either } from '../util/either';
import { left, right } from '../util/either';
import { Links } from '../values/Links';
import { sharedApiClient } from './apiClient';
import { failureText, isSuccess, replyMap } from './replyReading';
import { URLShortenResponse } from './URLShortenResponse';

/** The smart-list search; the reply map on 200, else null. */
export async function fetchContact(searchBody: JsonMap): Promise<JsonMap | null> {
  const reply = await sharedApiClient().post(Links.smartList, searchBody);
  return reply.status === 200 ? replyMap(reply.data) : null;
}

export async function deleteConversation(conversationId: string): Promise<string> {
  const reply = await sharedApiClient().delete(Links.deleteCoversation(conversationId));
  if (reply.status !== 200) throw new Error('Faled to delete conversation');
  const body: unknown = reply.data;
  return typeof body === 'string' ? body : JSON.stringify(body ?? null);
}

/** Asks the service to send a saved review request. */
export async function sendReview(reviewRequestId: string): Promise<Either<string, true>> {
  const reply = await sharedApiClient().post(Links.sendReview(reviewRequestId));
  return isSuccess(reply.status)
    ? right<true>(true)
    : left(failureText(reply.data, 'Failed to send review request'));
}

/** A short link for `longUrl`; a refused request gives an empty `shortUrl`. */
export async function getShortenURL(longUrl: string): Promise<URLShortenResponse> {
  const reply = await sharedApiClient().post(
    Links.urlShorten,
    { originalUrl: longUrl, shortBaseUrl: Links.shortBaseUrl },
    {
      headers: { 'Content-type': 'application/json', 'secret-key': Constants.urlShortenSecretKey },
      // The shortener answers its own failures with 500, which the caller reads as no link.
      validateStatus: (status) => status <= 500,
    },
  );
  return reply.status === 200
    ? URLShortenResponse.fromJson(replyMap(reply.data))
    : new URLShortenResponse('');
}

/** The voice access token of the location. */
export async function fetchAccessToken(locationId: string): Promise<string> {
  const reply = await sharedApiClient().get(Links.twilioAccessTokenServer(locationId));
  const token = replyMap(reply.data)['token'];
  if (typeof token !== 'string')
    throw new TypeError(`The reply's "token" must be text, found ${kindOf(token)}`);
  return token;
}
