import { mapOrEmpty, textOr } from '../../../models/documentFields';
import { OutboundNumber } from '../../../models/OutboundNumber';
import type { DocumentData, QuerySnapshot } from '../../../platform/database/types';

function textMap(data: DocumentData, key: string): ReadonlyMap<string, string> {
  const map = mapOrEmpty(data, key);
  return new Map(
    Object.entries(map).map(([number, value]) => {
      if (typeof value !== 'string') {
        throw new TypeError(`"${key}" of a voice account must map texts to texts`);
      }
      return [number, value];
    }),
  );
}

/**
 * The caller-id numbers of one snapshot of a location's voice accounts: those of the first
 * account delivered, in its "numbers" order; further accounts are ignored.
 */
export function outboundNumbersOf(snapshot: QuerySnapshot): readonly OutboundNumber[] {
  const account = snapshot.docs[0];
  if (account === undefined) return Object.freeze([]);
  const data = account.data();
  const defaultNumber = textOr(data, 'default_outbound_number', '');
  const names = textMap(data, 'number_name');
  const numbers = textMap(data, 'numbers');
  return Object.freeze(
    [...numbers.keys()].map(
      (number) =>
        new OutboundNumber(
          number,
          names.get(number) ?? '-',
          defaultNumber !== '' && number === defaultNumber,
        ),
    ),
  );
}
