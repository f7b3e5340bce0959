/*
 * Renders the detail screen with a faked list of picks and checks the heading, the picture and the
 * products, once with everything present and once with nothing. The name and picture come in as
 * props and are checked right after the render, while the products arrive with the reply and have
 * to be awaited.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, appViewModelNames, ViewModelScope } from '../../../../app_scope';
import { envelope, fakeServices, readReplyOf } from '../../../../test/kit';
import { locator } from '../../../../locator';
import { ProductByCelebirityResponse } from '../../../core/models/responses/product_by_celebirity_response';
import { loadTranslations } from '../../../core/services/localization_service';
import { InfluencerDetailScreen } from './influencer_detail_screen';

beforeAll(() => loadTranslations());
afterEach(() => locator.reset());

/**
 * Puts the fake in place before rendering, since the screen makes its own view model while it
 * renders.
 */
function show(fullName: string | null, imageUrl: string | null, products: unknown[]) {
  const getAllProductsByCelebID = vi.fn(async () =>
    readReplyOf(ProductByCelebirityResponse, envelope({ products })),
  );
  fakeServices({ getAllProductsByCelebID });
  render(
    <AppScopeProvider scope={new ViewModelScope(() => appViewModelNames)}>
      <InfluencerDetailScreen celebrityId="12" fullName={fullName} imageUrl={imageUrl} />
    </AppScopeProvider>,
  );
  // Handed back so a test can check which influencer id the products were asked for.
  return getAllProductsByCelebID;
}

describe('InfluencerDetailScreen', () => {
  it('shows the picture, the heading and a tile per pick', async () => {
    const asked = show('Layla Stars', 'http://h/c12.png', [
      { id: 1, product_id: '5', product: { id: 5, name_en: 'Pearl Ring', price: '20.000' } },
    ]);
    expect(screen.getByTestId('influencer-detail-heading')).toHaveTextContent('Layla Stars picks');
    const picture = within(screen.getByTestId('influencer-detail-picture'));
    expect(picture.getByTestId('network-image-picture')).toHaveAttribute('src', 'http://h/c12.png');
    expect(await screen.findByText('Pearl Ring')).toBeInTheDocument();
    // Looked for only after the product has appeared; an absence checked before the reply would
    // prove little.
    expect(screen.queryByTestId('influencer-detail-empty')).toBeNull();
    expect(asked).toHaveBeenCalledExactlyOnceWith('12');
  });

  it('without a name or picture shows "picks" over the placeholder, never the text null', async () => {
    // The picture address is the four-letter text 'null', not the value: it too must end in the
    // placeholder.
    show(null, 'null', []);
    // Anchored at both ends, so a stray "null picks" would fail where a plain substring would
    // pass.
    expect(screen.getByTestId('influencer-detail-heading')).toHaveTextContent(/^picks$/);
    const picture = within(screen.getByTestId('influencer-detail-picture'));
    expect(picture.queryByTestId('network-image-picture')).toBeNull();
    expect(picture.getByTestId('network-image-placeholder')).toHaveAttribute(
      'src',
      expect.stringContaining('assets/static_assets/placeholder.png'),
    );
    expect(await screen.findByText('No products Available')).toBeInTheDocument();
    // Runs after the awaited empty text, so it covers the page as it stands once the load is over.
    expect(document.body).not.toHaveTextContent(/null|undefined/);
  });
});
