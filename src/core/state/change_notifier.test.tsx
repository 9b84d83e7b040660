// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Profiler, type ReactNode } from 'react';
import { ScreenShown, useLayerVisibility } from '../routing/screen_shown';
import { ChangeNotifier, useWatch } from './change_notifier';

class Basket extends ChangeNotifier {
  items: string[] = [];
}

function BasketView({ basket }: { basket: Basket }) {
  const { items } = useWatch(basket);
  return <p>{items.length === 0 ? 'فارغة' : items.join('، ')}</p>;
}

describe('useWatch', () => {
  it('shows a field change only once the controller notifies', () => {
    const basket = new Basket();
    render(<BasketView basket={basket} />);
    expect(screen.getByText('فارغة')).toBeTruthy();

    act(() => {
      // A plain assignment tells React nothing, so the old text must still stand until notify()
      // runs.
      basket.items = ['طرد'];
    });
    expect(screen.getByText('فارغة')).toBeTruthy();

    act(() => basket.notify());
    expect(screen.getByText('طرد')).toBeTruthy();
  });

  it('on a screen under another, neither hides nor changes until that screen shows again', () => {
    function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
      // The hook keeps one visibility object for the layer's life, so the context value stays the
      // same and toggling shown does not re-render its consumers through context.
      return <ScreenShown value={useLayerVisibility(shown)}>{children}</ScreenShown>;
    }
    let renders = 0;
    const basket = new Basket();
    // One element for every render, as the navigator passes its screens: only the watch re-renders it.
    const view = (
      <Profiler id="basket" onRender={() => (renders += 1)}>
        <BasketView basket={basket} />
      </Profiler>
    );
    const { rerender, container } = render(<Layer shown>{view}</Layer>);
    rerender(<Layer shown={false}>{view}</Layer>);
    act(() => {
      basket.items = ['طرد'];
      basket.notify();
    });
    // The single render is the mount: hiding the layer added none, and neither did the notify()
    // sent while it was hidden, so the text is still the empty one.
    expect([container.textContent, renders]).toEqual(['فارغة', 1]);

    // No second notify() follows; showing the layer tells the visibility's subscribers, and that
    // alone must bring in the change missed while hidden.
    rerender(<Layer shown>{view}</Layer>);
    expect(container.textContent).toBe('طرد');
  });
});
