import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { waitFor } from '@testing-library/react';
import { afterDisplay, useDisplayed } from './useDisplayed';

const seen: string[] = [];

function Module({ active }: { active: boolean }) {
  useEffect(() => {
    if (active) seen.push('module effect');
  }, [active]);
  return active ? 'modules' : '';
}

function Page() {
  const displayed = useDisplayed();
  return (
    <p>
      <Module active={displayed} />
    </p>
  );
}

describe('useDisplayed', () => {
  it('is false in the pre-render and through the hydrating task, true in a task of its own; work waits for it', async () => {
    const container = document.createElement('div');
    const atHydrationEnd: string[] = [];
    // the end of the task that commits the hydration: the browser paints the pre-rendered page as it is
    function HydrationEnd({ children }: { children: ReactNode }) {
      useLayoutEffect(() => queueMicrotask(() => atHydrationEnd.push(container.textContent ?? '')), []);
      useEffect(() => afterDisplay(() => seen.push(`after display: ${container.textContent}`)), []);
      return children;
    }
    const tree = (
      <HydrationEnd>
        <Page />
      </HydrationEnd>
    );
    container.innerHTML = renderToString(tree);
    expect(container.textContent).toBe('');
    const root = hydrateRoot(container, tree);
    await waitFor(() => expect(container.textContent).toBe('modules'));
    expect(atHydrationEnd).toEqual(['']);
    await waitFor(() => expect(seen).toEqual(['module effect', 'after display: modules']));
    // nothing waits any more: later work runs at once
    afterDisplay(() => seen.push('later'));
    expect(seen.at(-1)).toBe('later');
    act(() => root.unmount());
  });
});
