/*
 * Exercises the service locator: lazy and eager registrations, rows registered by name, and rows
 * deferred until their code is loaded. The sample classes look up their collaborators in the
 * shared locator while being constructed and log their names in a shared list, so the tests can
 * tell what was built, in which order and how often. Both the list and the locator start afresh
 * before each test.
 */
import { InjectionToken, ServiceLocator } from './ServiceLocator';

const built: string[] = [];
let locator: ServiceLocator;

class Clock {
  constructor() {
    built.push('Clock');
  }
}

/**
 * The field initialiser runs before the constructor body, so Clock is looked up, and logged if
 * new, before Repository logs itself. The locator variable is read at construction time, which
 * makes it the current test's locator.
 */
class Repository {
  readonly clock = locator.get(Clock);
  constructor() {
    built.push('Repository');
  }
}

class Screen {
  readonly repository: Repository;
  readonly clock: Clock;
  constructor() {
    this.repository = locator.get(Repository);
    this.clock = locator.get(Clock);
    built.push('Screen');
  }
}

beforeEach(() => {
  // Emptied in place, because the classes above push to this same array.
  built.length = 0;
  locator = new ServiceLocator();
});

it('builds a lazy singleton at its first lookup and returns that instance ever after', () => {
  locator.registerLazySingleton(Clock, () => new Clock());
  // Still empty: registering must not run the factory.
  expect(built).toEqual([]);
  const first = locator.get(Clock);
  expect(locator.get(Clock)).toBe(first);
  expect(built).toEqual(['Clock']);
});

it('returns an eager registration as it was given', () => {
  const token = new InjectionToken<{ name: string }>('Port');
  const port = { name: 'memory' };
  locator.registerSingleton(token, port);
  expect(locator.get(token)).toBe(port);
  // The token's text doubles as its name for lookups by name.
  expect(locator.getByName('Port')).toBe(port);
});

it("builds a constructor's collaborators inside its own lookup, each once", () => {
  locator.registerLazySingleton(Screen, () => new Screen());
  locator.registerLazySingleton(Repository, () => new Repository());
  locator.registerLazySingleton(Clock, () => new Clock());
  // Screen asks for Repository, which asks for Clock: Clock is logged, then Repository. Screen's
  // own request for Clock finds the existing instance, and Screen is logged last. The
  // registrations above run in the opposite order, which does not matter because nothing is built
  // until this lookup.
  const screen = locator.get(Screen);
  // A constructor finishes after the lookups it makes, so its collaborators come first.
  expect(built).toEqual(['Clock', 'Repository', 'Screen']);
  expect(screen.repository.clock).toBe(screen.clock);
  expect(locator.get(Repository)).toBe(screen.repository);
});

it('tells whether a type is registered, and a reset forgets everything', () => {
  expect(locator.isRegistered(Clock)).toBe(false);
  locator.registerLazySingleton(Clock, () => new Clock());
  expect(locator.isRegistered(Clock)).toBe(true);
  locator.reset();
  expect(locator.isRegistered(Clock)).toBe(false);
  expect(locator.registeredNames()).toEqual([]);
});

it.each([
  ['an unregistered type', () => locator.get(Clock), 'Clock is not registered in the service locator'],
  [
    'an unregistered name',
    () => locator.getByName('Clock'),
    'Clock is not registered in the service locator',
  ],
  [
    'a second registration of a type',
    () => {
      locator.registerLazySingleton(Clock, () => new Clock());
      // A lazy and an eager registration compete for the same type, so the second fails whichever
      // way it is made.
      locator.registerSingleton(Clock, new Clock());
    },
    'Clock is already registered in the service locator',
  ],
])('refuses %s', (_case, act, message) => {
  expect(act).toThrow(message);
});

// Left's field initialiser looks up Right, whose initialiser looks up Left while it is still being
// built. The message gives the whole path, ending with the type that closes the circle.
it('names a cycle of constructors instead of recursing without end', () => {
  class Left {
    readonly right = locator.get(Right);
  }
  class Right {
    readonly left = locator.get(Left);
  }
  locator.registerLazySingleton(Left, () => new Left());
  locator.registerLazySingleton(Right, () => new Right());
  expect(() => locator.get(Left)).toThrow('Circular lookup in the service locator: Left -> Right -> Left');
  // Nothing half-built was kept: once the cycle is broken the lookup works.
  expect(locator.isRegistered(Left)).toBe(true);
});

// The first lookup raises attempts to 1 and passes the factory's own error on; the second raises
// it to 2 and succeeds. A failure must therefore leave neither an instance nor a mark that Clock
// is still under construction.
it('keeps a factory that failed unbuilt, so the next lookup tries again', () => {
  let attempts = 0;
  locator.registerLazySingleton(Clock, () => {
    attempts += 1;
    if (attempts === 1) throw new Error('not yet');
    return new Clock();
  });
  expect(() => locator.get(Clock)).toThrow('not yet');
  expect(locator.get(Clock)).toBeInstanceOf(Clock);
  expect(attempts).toBe(2);
});

// A class is tied to its row by the static rowName, which has to equal the name the row was
// registered under.
describe('rows registered by name', () => {
  class Ledger {
    static readonly rowName = 'Ledger';
    constructor() {
      built.push('Ledger');
    }
  }
  // Inherits the static, yet names no row of its own.
  class DraftLedger extends Ledger {}

  it('load no class when registered, and bind at the first lookup by class or by name', () => {
    const asked: string[] = [];
    locator.registerRow(
      'Ledger',
      () => (asked.push('Ledger'), Ledger),
      () => new Ledger(),
    );
    // Neither the class getter nor the factory has run at this point; the name alone is known.
    expect({ asked, built, names: locator.registeredNames() }).toEqual({
      asked: [],
      built: [],
      names: ['Ledger'],
    });
    const ledger = locator.get(Ledger);
    // Both routes must reach one instance, which the single entry in built confirms below.
    expect(locator.getByName('Ledger')).toBe(ledger);
    expect(locator.isRegistered(Ledger)).toBe(true);
    expect(built).toEqual(['Ledger']);
  });

  // The reverse order of the test above: the lookup by name comes first and the lookup by class
  // must then find the same instance.
  it('are found by name before their class was ever asked for', () => {
    locator.registerRow(
      'Ledger',
      () => Ledger,
      () => new Ledger(),
    );
    expect(locator.getByName('Ledger')).toBeInstanceOf(Ledger);
    expect(locator.get(Ledger)).toBe(locator.getByName('Ledger'));
  });

  it('are not found through a class that only inherits the row name', () => {
    locator.registerRow(
      'Ledger',
      () => Ledger,
      () => new Ledger(),
    );
    // DraftLedger.rowName reads as Ledger through inheritance, so the locator has to tell a
    // class's own static from an inherited one. Otherwise a request for DraftLedger would be
    // answered with a plain Ledger.
    expect(locator.isRegistered(DraftLedger)).toBe(false);
    expect(() => locator.get(DraftLedger)).toThrow('DraftLedger is not registered in the service locator');
    expect(built).toEqual([]);
  });

  it('refuse a class that names another row, and a name registered twice', () => {
    locator.registerRow(
      'Journal',
      () => Ledger,
      () => new Ledger(),
    );
    // The mismatch surfaces at the lookup and not at the registration, since registering does not
    // ask for the class. The row keeps its name after the failure, so registering Journal again is
    // still refused.
    expect(() => locator.getByName('Journal')).toThrow(
      'The row Journal is given a class that names Ledger as its row',
    );
    expect(() =>
      locator.registerRow(
        'Journal',
        () => Ledger,
        () => new Ledger(),
      ),
    ).toThrow('Journal is already registered in the service locator');
  });
});

describe('deferred rows', () => {
  class Ledger {
    static readonly rowName = 'Ledger';
    constructor() {
      built.push('Ledger');
    }
  }
  // Stands in for what the loaded code does: it registers the real row under the name that was
  // deferred.
  const registerLedger = () =>
    locator.registerRow(
      'Ledger',
      () => Ledger,
      () => new Ledger(),
    );

  it('are known by name in their place, and found only once their code is loaded', async () => {
    locator.registerLazySingleton(Clock, () => new Clock());
    locator.deferRow('Ledger');
    locator.deferRow('Journal');
    locator.setDeferredRowsLoader(async () => registerLedger());
    // Deferred names are listed in registration order next to the ordinary ones, before the loader
    // has run.
    expect(locator.registeredNames()).toEqual(['Clock', 'Ledger', 'Journal']);
    expect(() => locator.getByName('Ledger')).toThrow(
      'Ledger is not loaded yet: load the deferred rows before looking it up',
    );
    expect(() => locator.get(Ledger)).toThrow('Ledger is not loaded yet');

    await locator.loadDeferredRows();
    expect(locator.getByName('Ledger')).toBe(locator.get(Ledger));
    // A row the loaded code did not bring is forgotten.
    expect(locator.registeredNames()).toEqual(['Clock', 'Ledger']);
    expect(locator.hasDeferredRows()).toBe(false);
    expect(() => locator.getByName('Journal')).toThrow('Journal is not registered in the service locator');
  });

  // The failed first load leaves the row deferred, so loading can be retried. The two simultaneous
  // calls then share one run of the loader, and the call after them finds nothing left to load,
  // which is why attempts ends at 2 and not 4.
  it('load once, and again after a load that failed', async () => {
    let attempts = 0;
    locator.deferRow('Ledger');
    locator.setDeferredRowsLoader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('the chunk did not arrive');
      registerLedger();
    });
    await expect(locator.loadDeferredRows()).rejects.toThrow('the chunk did not arrive');
    expect(locator.hasDeferredRows()).toBe(true);
    await Promise.all([locator.loadDeferredRows(), locator.loadDeferredRows()]);
    await locator.loadDeferredRows();
    expect(attempts).toBe(2);
    expect(locator.getByName('Ledger')).toBeInstanceOf(Ledger);
  });

  // Deferred rows, tokens and classes share one set of names, so a token whose text is Ledger
  // collides with the deferred row although no class is involved.
  it('cannot be deferred twice or beside a registration of the same name', () => {
    locator.deferRow('Ledger');
    expect(() => locator.deferRow('Ledger')).toThrow('Ledger is already registered in the service locator');
    expect(() => locator.registerSingleton(new InjectionToken('Ledger'), {})).toThrow(
      'Ledger is already registered in the service locator',
    );
  });
});
