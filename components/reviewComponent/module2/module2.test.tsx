/*
 * Checks that empty width and height values in the background settings do not override the inline
 * height that comes from the distance.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Module2 from '.';

describe('spacer', () => {
  it('keeps its height under a background record with empty sizes', () => {
    const { container } = render(
      <Module2 configs={{ type: 1, distance: 30, bgConfig: { type: 1, showWH: true, width: '', height: '' } }} />,
    );
    expect((container.firstChild as HTMLElement).style.height).toBe('30px');
  });
});
