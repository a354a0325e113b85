import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subscription } from '@/utils/Subscription';
import { utils } from '@/utils/utils';
import { Index } from '../Index';

const seen = vi.hoisted(() => [] as string[]);

// A module drawn in the page's first render that, like the life index and cleaning modules, adds
// a page observer and its own resume handler from its effect.
vi.mock('../DynamicComponents', () => ({
  DynamicComponents: {
    probe: function Probe() {
      useEffect(() => {
        Subscription.init().addEvent(() => seen.push('page observer'));
        utils.addWindowEvent('onResume', () => seen.push('module handler'));
      }, []);
      return <div data-testid="probe" />;
    },
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('resume wiring order', () => {
  it('the page handler is wired before a module of the first render adds its own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Index pageInfo={{}} configs={[{ name: 'probe' }]} isDebug position={null} query={{}} />);
    await act(() => vi.dynamicImportSettled());
    (window as unknown as { onResume: () => void }).onResume();
    expect(seen).toEqual(['page observer', 'module handler']);
  });
});
