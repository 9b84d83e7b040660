// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
      basket.items = ['طرد'];
    });
    expect(screen.getByText('فارغة')).toBeTruthy();

    act(() => basket.notify());
    expect(screen.getByText('طرد')).toBeTruthy();
  });
});
