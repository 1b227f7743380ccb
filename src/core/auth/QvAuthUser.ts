import type { JsonMap } from '../company/jsonRead';
import { isJsonMap, requiredString, typeError, valueAt, requireJsonObject } from '../company/jsonRead';
import { MultipleAuthUserOption } from './MultipleAuthUserOption';
import type { QvAuthUserDataFields } from './QvAuthUserData';
import { QvAuthUserData } from './QvAuthUserData';
import { QvAuthUserError } from './QvAuthUserError';
import { QvAuthUserMultipleUsers } from './QvAuthUserMultipleUsers';

/** The service's answer to an e-mail and password sign-in; tell the variants apart with instanceof. */
export type QvAuthUser = QvAuthUserData | QvAuthUserMultipleUsers | QvAuthUserError;

type Variant = 'default' | 'multipleUsers' | 'error';

const owner = 'QvAuthUser';

// The reply itself decides the variant: a bearer key wins over a list of accounts, and a list
// of one account is no choice at all. Whatever tag the reply brought is overwritten.
function classify(json: JsonMap): Variant {
  const apiKey = valueAt(json, 'apiKey');
  if (apiKey !== undefined && apiKey !== null) {
    if (typeof apiKey !== 'string') throw typeError(owner, 'apiKey', 'a string', apiKey);
    if (apiKey.length > 0) return 'default';
  }
  const users = valueAt(json, 'multipleUsers');
  if (users !== undefined && users !== null) {
    if (!Array.isArray(users)) throw typeError(owner, 'multipleUsers', 'a list', users);
    if (users.length > 1) return 'multipleUsers';
  }
  return 'error';
}

function readData(json: JsonMap): QvAuthUserData {
  const read = (key: keyof QvAuthUserDataFields) => requiredString(json, key, 'QvAuthUserData');
  return new QvAuthUserData(
    {
      token: read('token'),
      apiKey: read('apiKey'),
      userId: read('userId'),
      companyId: read('companyId'),
      role: read('role'),
      type: read('type'),
    },
    requiredString(json, 'runtimeType', owner),
  );
}

function readMultipleUsers(json: JsonMap): QvAuthUserMultipleUsers {
  const list = valueAt(json, 'multipleUsers') as unknown[];
  const options = list.map((item, i) => {
    if (!isJsonMap(item)) throw typeError(owner, `multipleUsers[${i}]`, 'an object', item);
    return MultipleAuthUserOption.fromJson(item);
  });
  return new QvAuthUserMultipleUsers(options, requiredString(json, 'runtimeType', owner));
}

function readError(json: JsonMap): QvAuthUserError {
  const message = valueAt(json, 'message');
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw typeError('QvAuthUserError', 'message', 'a string or null', message);
  }
  return new QvAuthUserError(message ?? null, requiredString(json, 'runtimeType', owner));
}

// The union's type and its companion of constructors and reader share the name, as callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const QvAuthUser = {
  /** The signed-in user's record (the union's default case). */
  create(fields: QvAuthUserDataFields, runtimeType = 'default'): QvAuthUserData {
    return new QvAuthUserData(fields, runtimeType);
  },

  multipleUsers(
    options: readonly MultipleAuthUserOption[],
    runtimeType = 'multipleUsers',
  ): QvAuthUserMultipleUsers {
    return new QvAuthUserMultipleUsers(options, runtimeType);
  },

  error(message: string | null = null, runtimeType = 'error'): QvAuthUserError {
    return new QvAuthUserError(message, runtimeType);
  },

  /**
   * Reads a sign-in reply. The map is changed: its "runtimeType" entry is overwritten with the
   * variant chosen from the reply, so pass a copy when the original matters.
   */
  fromJson(json: JsonMap): QvAuthUser {
    requireJsonObject(json, 'QvAuthUser');
    const variant = classify(json);
    json['runtimeType'] = variant;
    switch (variant) {
      case 'default':
        return readData(json);
      case 'multipleUsers':
        return readMultipleUsers(json);
      case 'error':
        return readError(json);
    }
  },
};
