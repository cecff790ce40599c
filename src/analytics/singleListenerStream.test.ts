import { SingleListenerStream } from './singleListenerStream';

describe('SingleListenerStream', () => {
  test('holds values added before the listener and hands them over in order, then live ones', () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  test('refuses a second listener while one listens, and takes a new one after cancel', () => {
    const stream = new SingleListenerStream<string>();
    const first: string[] = [];
    const subscription = stream.listen((v) => first.push(v));
    expect(() => stream.listen(() => undefined)).toThrow('already has a listener');

    subscription.cancel();
    stream.add('held');
    const second: string[] = [];
    stream.listen((v) => second.push(v));
    expect(first).toEqual([]);
    expect(second).toEqual(['held']);
  });

  test('a stale subscription cannot cancel the listener that came after it', () => {
    const stream = new SingleListenerStream<number>();
    const old = stream.listen(() => undefined);
    old.cancel();
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    old.cancel();
    stream.add(7);
    expect(seen).toEqual([7]);
  });

  test('a value added by the listener while held values are handed over queues behind them', () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => {
      seen.push(v);
      if (v === 1) stream.add(10);
    });
    expect(seen).toEqual([1, 2, 10]);
  });
});
