import { useEffect, useState } from 'react';

import { locator } from '../../../../core/di/locator';
import { EmailMessageService } from '../../data/EmailMessageService';

/** The first file of the stored e-mail `id`, once read; null while reading, and for none. */
export function useFirstEmailFile(id: string): string | null {
  const [file, setFile] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setFile(null);
    if (id === '') return undefined;
    locator
      .get(EmailMessageService)
      .getById(id)
      .then(
        (stored) => {
          const first = stored?.files[0] ?? '';
          if (current) setFile(first === '' ? null : first);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [id]);
  return file;
}
