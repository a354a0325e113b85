import { describe, expect, it } from 'vitest';
import { Subscription } from './Subscription';

describe('Subscription', () => {
  it('is one instance whose observers run in order on every call; late ones from the next call on', () => {
    const sub = Subscription.init();
    expect(Subscription.init()).toBe(sub);
    const seen: string[] = [];
    sub.addEvent(() => seen.push('a'));
    sub.addEvent(() => seen.push('b'));
    sub.executeEvent();
    sub.addEvent(() => seen.push('c'));
    sub.executeEvent();
    expect(seen).toEqual(['a', 'b', 'a', 'b', 'c']);
  });
});
