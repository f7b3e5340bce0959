/*
 * Renders the grid with a faked database reply and compares a complete influencer with one that
 * has neither name nor picture.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { envelope, fakeServices, readReplyOf } from '../../../../test/kit';
import { locator } from '../../../../locator';
import { GetCelebirityResponse } from '../../../core/models/responses/get_celebirity_response';
import { loadTranslations } from '../../../core/services/localization_service';
import { InfluencerScreen } from './influencer_screen';

beforeAll(() => loadTranslations());
afterEach(() => locator.reset());

it('shows a cell per influencer; one without name or picture gets the placeholder and no text', async () => {
  const getAllCelebirities = vi.fn(async () =>
    readReplyOf(
      GetCelebirityResponse,
      envelope({
        celebrities: [
          { id: 1, full_name: 'Layla Stars', image_url: 'http://h/c1.png' },
          { id: 2, full_name: null, image_url: null },
        ],
      }),
    ),
  );
  // Has to come before the render: the screen builds its view model without arguments, so the
  // database is looked up through the locator at that moment.
  fakeServices({ getAllCelebirities });
  render(<InfluencerScreen />);
  expect(screen.getByTestId('influencers-title')).toHaveTextContent('Celebrities');
  // Waits for the cells, which exist only once the reply has arrived; the title above needs no
  // wait because it does not depend on the load.
  const names = await screen.findAllByTestId('influencer-name');
  expect(names.map((n) => n.textContent)).toEqual(['Layla Stars', '']);
  const [first, second] = screen.getAllByTestId('influencer-cell');
  expect(first.querySelector('[data-testid="network-image-picture"]')).toHaveAttribute(
    'src',
    'http://h/c1.png',
  );
  // Both halves matter: no picture element is made for the null address, and the placeholder takes
  // its place.
  expect(second.querySelector('[data-testid="network-image-picture"]')).toBeNull();
  expect(second.querySelector('[data-testid="network-image-placeholder"]')).not.toBeNull();
  expect(getAllCelebirities).toHaveBeenCalledOnce();
});
