import { locator } from '../../../../core/di/locator';
import { EmailMessageService } from '../../data/EmailMessageService';
import { useLookup } from '../message/useLookup';

async function readFirstFile(id: string): Promise<string | null> {
  const stored = await locator.get(EmailMessageService).getById(id);
  const first = stored?.files[0] ?? '';
  return first === '' ? null : first;
}

/** The first file of the stored e-mail `id`, once read; null while reading, and for none. */
export function useFirstEmailFile(id: string): string | null {
  return useLookup(id, readFirstFile);
}
