// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { DrawingInTurnContext, useStaggeredDraw } from './use-staggered-draw';

afterEach(cleanup);

function View({ name, atOnce = false }: { readonly name: string; readonly atOnce?: boolean }) {
  const drawn = useStaggeredDraw(atOnce);
  return <span data-testid={name}>{drawn ? 'drawn' : 'stand-in'}</span>;
}

/** Lets the queue's tasks (one message each) run. */
const turns = (n: number) => act(async () => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('useStaggeredDraw', () => {
  it('draws each view that appears in a turn of its own after its first frame', async () => {
    render(
      <>
        <View name="a" />
        <View name="b" />
      </>,
    );
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['stand-in', 'stand-in']);
    await turns(4);
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['drawn', 'drawn']);
  });

  it.each([
    ['asked to draw at once', <View key="v" name="v" atOnce />],
    ['inside a view drawing in its turn', <DrawingInTurnContext.Provider key="v" value><View name="v" /></DrawingInTurnContext.Provider>],
  ])('draws in the first frame when %s', (_case, tree) => {
    render(tree);
    expect(screen.getByTestId('v').textContent).toBe('drawn');
  });
});
