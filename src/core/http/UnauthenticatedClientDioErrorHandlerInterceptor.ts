import { isAxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

const substituteBody = { status: 'error', message: 'something went wrong here' };

function isAbsent(body: unknown): boolean {
  // axios hands an empty reply body over as the empty text.
  return body === undefined || body === null || body === '';
}

/**
 * The error hook of the unauthenticated clients: sign-in and password reset read their refusal
 * out of a 400 reply's body, so a 400 comes back as an ordinary reply. Every other failure
 * goes on unchanged.
 */
export class UnauthenticatedClientDioErrorHandlerInterceptor {
  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 400) throw error;
    const body: unknown = error.response.data;
    // A new reply of the same request: it carries the body only, no status code and no headers.
    const reply = {
      data: isAbsent(body) ? { ...substituteBody } : body,
      status: undefined,
      statusText: '',
      headers: {},
      config: error.config,
      request: error.request,
    };
    return reply as unknown as AxiosResponse;
  };
}
