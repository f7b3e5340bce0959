/*
 * Renders the page frame and finds its parts by test id, checking which slots are filled and how
 * the sheet is placed. Placement is read from inline style strings, not from measured layout.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { UtilityBaseScreen } from './utility_base_screen';
import { applyScreenSize } from '../core/constants/scale';

describe('UtilityBaseScreen', () => {
  it('shows only the leading control in the header row when nothing else is given', () => {
    render(
      <UtilityBaseScreen
        leading={<button>back</button>}
        body={<p>content</p>}
        headerHeight={300}
        bodyTopOffset={170}
      />,
    );
    const row = screen.getByTestId('utility-header-row');
    expect(row.firstElementChild?.textContent).toBe('back');
    // The whole row's text equals the leading control's, so the title and trailing boxes are
    // empty.
    expect(row.textContent).toBe('back');
    expect(screen.getByTestId('utility-sheet').textContent).toBe('content');
  });

  it('lays the sheet over the lower part of the band', () => {
    applyScreenSize(428, 926);
    render(<UtilityBaseScreen leading={null} body={null} headerHeight={300} bodyTopOffset={170} />);
    expect(screen.getByTestId('utility-header').style.height).toBe('calc(300 * var(--dh, 1px))');
    // The gap has no test id and is reached as the sheet's previous sibling, so an element
    // inserted between them would break this check.
    const gap = screen.getByTestId('utility-sheet').previousElementSibling as HTMLElement;
    expect(gap.style.height).toBe('calc(170 * var(--dh, 1px))');
    expect(screen.getByTestId('utility-sheet').style.borderTopLeftRadius).toBe('calc(30 * var(--dr, 1px))');
  });
});
