/*
 * Follows the drawer's visibility through one opening and closing, calling the controller directly
 * instead of dragging.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { AdvancedDrawerController } from '../../core/others/advanced_drawer_view_model';
import { DrawerFrame } from './drawer_frame';

function Frame({ controller }: { controller: AdvancedDrawerController }) {
  // DrawerFrame reads controller.value as it renders but does not subscribe to it, so its parent
  // must render again on each change; without this, showDrawer would leave the frame as it was.
  useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.value,
  );
  return (
    <DrawerFrame controller={controller} fromRight={false} drawer={<p>menu</p>} label="Menu">
      <p>page</p>
    </DrawerFrame>
  );
}

describe('the drawer frame', () => {
  it('leaves the drawer undrawn until it first opens, then keeps it drawn for its closing fade', () => {
    const controller = new AdvancedDrawerController();
    render(<Frame controller={controller} />);
    const drawer = screen.getByTestId('side-drawer');
    expect(drawer.style.contentVisibility).toBe('hidden');
    act(() => controller.showDrawer());
    expect(drawer.style.contentVisibility).toBe('visible');
    act(() => controller.hideDrawer());
    // Still drawn for the fade, the closed drawer is already kept from assistive technology by
    // aria-hidden.
    expect(drawer.style.contentVisibility).toBe('visible');
    expect(drawer).toHaveAttribute('aria-hidden', 'true');
  });
});
