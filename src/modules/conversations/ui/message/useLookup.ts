import { useEffect, useState } from 'react';

/**
 * What `read` finds for `key`, once it has answered; null while it reads, for the empty key,
 * and when it fails. An answer for an earlier key is never shown.
 */
export function useLookup<T>(key: string, read: (key: string) => Promise<T | null>): T | null {
  const [found, setFound] = useState<{ key: string; value: T | null } | null>(null);
  useEffect(() => {
    if (key === '') return undefined;
    let current = true;
    read(key).then(
      (value) => {
        if (current) setFound({ key, value });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // `read` is fixed per call site; only the key starts a new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return found !== null && found.key === key ? found.value : null;
}
