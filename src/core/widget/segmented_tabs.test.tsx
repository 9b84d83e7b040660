// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SegmentedTabs } from './segmented_tabs';

const LABELS = ['مسددة', 'غير مسددة'];

/**
 * Holds the selected index, because SegmentedTabs keeps none itself: a click only calls
 * `onSelect`. The inputs are uncontrolled, so typed text lives in the DOM element and is lost when
 * its panel's content unmounts.
 */
function Tabs({ keepMounted }: { keepMounted?: boolean }) {
  const [selected, setSelected] = useState(0);
  return (
    <SegmentedTabs
      labels={LABELS}
      selected={selected}
      onSelect={setSelected}
      look={{ bar: {}, tab: {} }}
      name="نوع الفاتورة"
      keepMounted={keepMounted}
      panel={(index) => <input aria-label={`حقل ${LABELS[index]}`} />}
    />
  );
}

/** The panel a tab says it controls, found by the id the tab gives. */
function panelOf(label: string): HTMLElement {
  const id = screen.getByRole('tab', { name: label }).getAttribute('aria-controls') ?? '';
  // Found by id because role queries pass over hidden panels, and the tests also need the
  // unselected one.
  const panel = document.getElementById(id);
  if (!panel) throw new Error(`no panel for ${label}`);
  return panel;
}

describe('SegmentedTabs', () => {
  it('gives every tab a panel that is named by it, and shows the selected one alone', async () => {
    render(<Tabs />);
    expect(screen.getByRole('tablist', { name: 'نوع الفاتورة' })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'غير مسددة' }));

    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // Checks both links at once: the name comes from the tab's text through `aria-labelledby`, and
    // the element must be the one the tab's `aria-controls` points to.
    expect(screen.getByRole('tabpanel', { name: 'غير مسددة' })).toBe(panelOf('غير مسددة'));
    expect(panelOf('مسددة').hidden).toBe(true);
    expect(panelOf('غير مسددة').hidden).toBe(false);
    expect(screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-label'))).toEqual(['حقل غير مسددة']);
  });

  it('keeps the hidden pages and what was typed in them when asked to', async () => {
    render(<Tabs keepMounted />);
    await userEvent.type(screen.getByRole('textbox', { name: 'حقل مسددة' }), '07700');
    await userEvent.click(screen.getByRole('tab', { name: 'غير مسددة' }));
    // Leaving index 0 and coming back is what tests the keeping: a remounted input would start
    // empty instead of holding 07700.
    await userEvent.click(screen.getByRole('tab', { name: 'مسددة' }));
    expect(screen.getByRole('textbox', { name: 'حقل مسددة' })).toHaveProperty('value', '07700');
    expect(panelOf('غير مسددة').hidden).toBe(true);
  });
});
