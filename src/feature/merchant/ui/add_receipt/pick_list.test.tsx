// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theming/styles';
import { PickList, type PickListProps } from './pick_list';

/**
 * The order counts: the open list is compared with this array item by item.
 */
const governorates = ['بغداد', 'البصرة', 'نينوى'];

/** The receipt's governorate control, with what a test changes. */
function governoratePicker(props: Partial<PickListProps> = {}) {
  // The given props come last and so replace the defaults. The default onPick does nothing, so the
  // shown value stays as passed.
  return (
    <PickList title="المحافظه " items={governorates} hint="المحافظة" listHeight={250} onPick={() => {}} {...props} />
  );
}

/**
 * The text must occur once. With the list open, a chosen value stands both in the tile and among
 * the options, and the lookup would throw.
 */
function colourOf(text: string): string {
  return getComputedStyle(screen.getByText(text)).color;
}

// The grey follows the contrast preference through a custom property, which jsdom leaves unresolved.
const grey = AppColors.hintGrey;
/**
 * Computed styles give colours in rgb form, so black is written that way here.
 */
const black = 'rgb(0, 0, 0)';

describe('PickList', () => {
  it('shows the caption and the hint in grey until a pick', () => {
    render(governoratePicker());
    expect(screen.getByText('المحافظه', { exact: false }).textContent).toBe('المحافظه *');
    expect(colourOf('المحافظة')).toBe(grey);
    expect(AppColors.hintGrey).toMatch(/, #999999\)$/);
  });

  it('picks an item, closes, and turns the title black', async () => {
    const onPick = vi.fn();
    const { rerender } = render(governoratePicker({ onPick }));
    await userEvent.click(screen.getByRole('button', { name: 'المحافظه المحافظة' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(governorates);
    await userEvent.click(screen.getByRole('option', { name: 'البصرة' }));
    expect(onPick).toHaveBeenCalledWith('البصرة');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The control does not keep the picked item; its parent must pass it back as value, which this
    // second render does.
    rerender(governoratePicker({ onPick, value: 'البصرة' }));
    expect(colourOf('البصرة')).toBe(black);
  });

  it('shows a value given before any pick in grey, and a fresh control forgets the pick', async () => {
    const { unmount } = render(governoratePicker({ value: 'بغداد' }));
    expect(colourOf('بغداد')).toBe(grey);
    await userEvent.click(screen.getByRole('button', { name: 'المحافظه بغداد' }));
    await userEvent.click(screen.getByRole('option', { name: 'نينوى' }));
    // The value is still the old one, as onPick ignored the pick. Black follows from the pick
    // having happened, not from the value changing.
    expect(colourOf('بغداد')).toBe(black);
    unmount();
    render(governoratePicker({ value: 'بغداد' }));
    expect(colourOf('بغداد')).toBe(grey);
  });

  it('says a refusal under itself, tied to the tile', () => {
    render(governoratePicker({ message: 'المحافظة مطلوبة' }));
    const tile = screen.getByRole('button', { name: 'المحافظه المحافظة' });
    expect(tile.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(tile.getAttribute('aria-describedby') ?? '')?.textContent).toBe('المحافظة مطلوبة');
  });

  it('opens an empty list to an empty box, and closes again by hand', async () => {
    render(governoratePicker({ items: [] }));
    const tile = screen.getByRole('button', { name: 'المحافظه المحافظة' });
    await userEvent.click(tile);
    // With no items, the starting index is clamped from -1 to 0, where no option exists to take
    // the focus.
    expect(screen.getByRole('listbox').children).toHaveLength(0);
    await userEvent.click(tile);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Opening and closing without a pick leaves the text grey.
    expect(colourOf('المحافظة')).toBe(grey);
  });
});
