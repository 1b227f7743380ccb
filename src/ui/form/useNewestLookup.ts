import { useEffect, useRef, useState } from 'react';

import { Debouncer } from '../../util/Debouncer';

export interface NewestLookup {
  /**
   * Starts a lookup (after the pause, if any): only the newest one's answer or failure arrives
   * as newest, and nothing arrives once the field is gone.
   */
  ask<T>(
    lookup: () => Promise<T>,
    onAnswer: (answer: T) => void,
    onFailure: (error: unknown, newest: boolean) => void,
  ): void;
  /** Drops the lookup under way or waiting, as when the user picks a suggestion. */
  forget(): void;
}

/**
 * The lookups of a type-ahead field: a burst of keys asks once after `pauseMs`, and a slow answer
 * overtaken by a later key never replaces the newer one's suggestions.
 */
export function useNewestLookup(pauseMs = 0): NewestLookup {
  const asked = useRef(0);
  const mounted = useRef(true);
  const [lookup] = useState(() => {
    const debouncer = pauseMs > 0 ? new Debouncer(pauseMs) : null;
    const newest: NewestLookup = {
      ask(run, onAnswer, onFailure) {
        const ask = ++asked.current;
        const isNewest = () => mounted.current && ask === asked.current;
        const start = () => {
          run().then(
            (answer) => {
              if (isNewest()) onAnswer(answer);
            },
            (error: unknown) => {
              if (mounted.current) onFailure(error, isNewest());
            },
          );
        };
        if (debouncer === null) start();
        else debouncer.run(start);
      },
      forget() {
        asked.current += 1;
        debouncer?.cancel();
      },
    };
    return { newest, debouncer };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      lookup.debouncer?.cancel();
    };
  }, [lookup]);

  return lookup.newest;
}
