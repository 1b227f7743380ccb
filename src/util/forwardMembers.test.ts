import { action, autorun, computed, makeObservable, observable } from 'mobx';

import { forwardMembers } from './forwardMembers';

class Counter {
  count = 0;
  readonly label = 'taps';
  readonly onTap = (): void => {
    this.count++;
  };

  constructor() {
    makeObservable(this, { count: observable, add: action, onTap: action, doubled: computed });
  }

  get doubled(): number {
    return this.count * 2;
  }

  add(step: number): number {
    this.count += step;
    return this.count;
  }
}

const counterMembers = ['count', 'label', 'onTap', 'doubled', 'add'] as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the class below declares the rest.
interface Holder extends Pick<Counter, (typeof counterMembers)[number]> {}
class Holder {
  readonly counter = new Counter();
}
forwardMembers(Holder, Counter, (holder) => holder.counter, counterMembers);

describe('forwardMembers', () => {
  it('reads and writes the part through the holder, methods running on the part', () => {
    const holder = new Holder();
    expect(holder.add(2)).toBe(2);
    expect(holder.counter.count).toBe(2);
    holder.count = 5;
    expect(holder.counter.count).toBe(5);
    expect(holder.label).toBe('taps');
    expect(holder.doubled).toBe(10);
  });

  it('lets observers of the holder follow the part, computed values too', () => {
    const holder = new Holder();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${holder.count}/${holder.doubled}`));
    holder.counter.add(1);
    holder.onTap();
    stop();
    expect(seen).toEqual(['0/0', '1/2', '2/4']);
  });

  it('hands out the same function each time, so a listener added can be removed again', () => {
    const holder = new Holder();
    expect(holder.onTap).toBe(holder.counter.onTap);
    expect(holder.add).toBe(new Holder().add);
  });

  it('lets a test spy on a lent method of one holder alone', () => {
    const holder = new Holder();
    const spy = jest.spyOn(holder, 'add').mockReturnValue(-1);
    expect(holder.add(3)).toBe(-1);
    expect(new Holder().add(3)).toBe(3);
    spy.mockRestore();
  });

  it('refuses to lend a name the holder already has', () => {
    expect(() => forwardMembers(Holder, Counter, (holder) => holder.counter, ['count'])).toThrow(
      'The store already has a member "count"',
    );
  });
});
