// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/core/routing/lazy_screen';
import { NavigatorHost } from '@/core/routing/navigator_host';
import { route } from '@/core/routing/route';
import { ChangeNotifier, useWatch } from '@/core/state/change_notifier';
import { appRouter } from './app_router';
import { startRoot } from './start_root';

class Totals extends ChangeNotifier {
  text = 'جاري التحميل';
}

let totals = new Totals();

function TotalsCard({ shown }: { shown: Totals }) {
  return <p>{useWatch(shown).text}</p>;
}

const Home = lazyScreen(async () => ({ TotalsCard }), 'TotalsCard', { themed: false });
/**
 * The arrow reads `totals` when the route is built, not when this table is, so a store assigned
 * later in the test is the one the screen receives.
 */
const routes = { ...appRouter, '/homeScreen': route(Home, () => ({ shown: totals })) };
const app = <NavigatorHost root="/homeScreen" routes={routes} />;

afterEach(() => document.body.replaceChildren());

describe('startRoot over the first frame', () => {
  it('takes the frame over before an answer that lands right after start-up can change what it shows', async () => {
    // With the screen's code already loaded, the server renderer can draw the paragraph itself,
    // and hydration need not wait for an import.
    await Home.preload();
    const container = document.createElement('div');
    container.innerHTML = renderToString(app);
    // This must equal the frame name passed to startRoot; with another name it would clear the
    // container and draw anew, and `drawn` would be lost.
    container.dataset.firstFrame = 'merchant';
    document.body.append(container);
    const drawn = container.querySelector('p');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported = vi.fn();
    // React may report a recovered hydration mismatch as a window error event instead of a console
    // error, so both are watched.
    window.addEventListener('error', reported);

    // The new store still holds the text that the markup was drawn with. If hydration read it
    // after the answer, it would find '٣ طلبات' against the drawn 'جاري التحميل' and throw the
    // frame away.
    totals = new Totals();
    // Called outside act, so the hydration has to finish through startRoot's own flushSync before
    // the answer below changes the text.
    const root = startRoot(container, app, 'merchant');
    // The home's totals answer arrives in the very next task.
    await act(async () => {
      totals.text = '٣ طلبات';
      totals.notify();
      // Leaves time for work that React has queued, so a late redraw or error would appear before
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(container.querySelector('p')?.textContent).toBe('٣ طلبات');
    // Hydrated, not drawn anew: the frame's own element now shows the answer.
    expect(container.querySelector('p')).toBe(drawn);
    expect(errors).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
    window.removeEventListener('error', reported);
    errors.mockRestore();
    act(() => root.unmount());
  });
});
