/*
 * Renders a page to text, hydrates that markup and samples it in a microtask queued from a layout
 * effect, to prove that the hook's second pass lands before the browser could paint.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { waitFor } from '@testing-library/react';
import { useDisplayed } from './useDisplayed';

function Page() {
  return <p>{useDisplayed() ? 'modules' : ''}</p>;
}

describe('useDisplayed', () => {
  it('is false in the pre-render and true before the hydrating task ends, so no empty frame is painted between', async () => {
    const container = document.createElement('div');
    const atHydrationEnd: string[] = [];
    // the end of the task that commits the hydration: the browser can paint only after it
    function HydrationEnd({ children }: { children: ReactNode }) {
      // React runs a child's layout effects before its parent's, so Page has asked for its second
      // pass by the time this microtask is queued.
      useLayoutEffect(() => queueMicrotask(() => atHydrationEnd.push(container.textContent ?? '')), []);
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
    expect(atHydrationEnd).toEqual(['modules']);
    act(() => root.unmount());
  });
});
