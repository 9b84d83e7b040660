// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theming/styles';
import { PickList } from './pick_list';

const governorates = ['بغداد', 'البصرة', 'نينوى'];

function colourOf(text: string): string {
  return getComputedStyle(screen.getByText(text)).color;
}

// The grey follows the contrast preference through a custom property, which jsdom leaves unresolved.
const grey = AppColors.hintGrey;
const black = 'rgb(0, 0, 0)';

describe('PickList', () => {
  it('shows the caption and the hint in grey until a pick', () => {
    render(<PickList title="المحافظه " items={governorates} hint="المحافظة" listHeight={250} onPick={() => {}} />);
    expect(screen.getByText('المحافظه', { exact: false }).textContent).toBe('المحافظه *');
    expect(colourOf('المحافظة')).toBe(grey);
    expect(AppColors.hintGrey).toMatch(/, #999999\)$/);
  });

  it('picks an item, closes, and turns the title black', async () => {
    const onPick = vi.fn();
    const { rerender } = render(
      <PickList title="المحافظه " items={governorates} hint="المحافظة" listHeight={250} onPick={onPick} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'المحافظه المحافظة' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(governorates);
    await userEvent.click(screen.getByRole('option', { name: 'البصرة' }));
    expect(onPick).toHaveBeenCalledWith('البصرة');
    expect(screen.queryByRole('listbox')).toBeNull();
    rerender(
      <PickList
        title="المحافظه "
        items={governorates}
        value="البصرة"
        hint="المحافظة"
        listHeight={250}
        onPick={onPick}
      />,
    );
    expect(colourOf('البصرة')).toBe(black);
  });

  it('shows a value given before any pick in grey, and a fresh control forgets the pick', async () => {
    const { unmount } = render(
      <PickList
        title="المحافظه "
        items={governorates}
        value="بغداد"
        hint="المحافظة"
        listHeight={250}
        onPick={() => {}}
      />,
    );
    expect(colourOf('بغداد')).toBe(grey);
    await userEvent.click(screen.getByRole('button', { name: 'المحافظه بغداد' }));
    await userEvent.click(screen.getByRole('option', { name: 'نينوى' }));
    expect(colourOf('بغداد')).toBe(black);
    unmount();
    render(
      <PickList
        title="المحافظه "
        items={governorates}
        value="بغداد"
        hint="المحافظة"
        listHeight={250}
        onPick={() => {}}
      />,
    );
    expect(colourOf('بغداد')).toBe(grey);
  });

  it('says a refusal under itself, tied to the tile', () => {
    render(
      <PickList
        title="المحافظه "
        items={governorates}
        hint="المحافظة"
        listHeight={250}
        message="المحافظة مطلوبة"
        onPick={() => {}}
      />,
    );
    const tile = screen.getByRole('button', { name: 'المحافظه المحافظة' });
    expect(tile.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(tile.getAttribute('aria-describedby') ?? '')?.textContent).toBe('المحافظة مطلوبة');
  });

  it('opens an empty list to an empty box, and closes again by hand', async () => {
    render(<PickList title="المحافظه " items={[]} hint="المحافظة" listHeight={250} onPick={() => {}} />);
    const tile = screen.getByRole('button', { name: 'المحافظه المحافظة' });
    await userEvent.click(tile);
    expect(screen.getByRole('listbox').children).toHaveLength(0);
    await userEvent.click(tile);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(colourOf('المحافظة')).toBe(grey);
  });
});
