/*
 * Shows the newest products as a sideways row of tiles, with a heading whose arrow opens the full
 * list. A shimmer row holds the place until loaded turns true.
 */
import { memo } from 'react';
import { h, w } from '../../../core/constants/scale';
import type { Product } from '../../../core/models/wishlist_product';
import { tr } from '../../../core/services/localization_service';
import { NewArrivalTile } from '../../../custom_widgets/new_arrival_tile';
import type { HomeViewModel } from '../home_view_model';
import { HeadingRow, side, Strip } from './section_layout';
import { ShimmerAffect } from './shimmer';

const newArrivalWidth = 130;
/**
 * An exact height for the shimmer boxes but a minimum for the loaded tiles, which may grow taller
 * with their text. The width above applies to the shimmer alone; the real tile sets its own.
 */
const newArrivalHeight = 190;

export const NewArrivals = memo(function NewArrivals({
  vm,
  loaded,
  newArrivals,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  newArrivals: Product[];
  arabic: boolean;
}) {
  if (!loaded)
    return (
      <div data-testid="home-new-arrivals" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={h(newArrivalHeight)} width={w(newArrivalWidth)} />
      </div>
    );
  // A product without an id is keyed by its position. The tap's result is dropped with void, so
  // nothing here waits for it.
  return (
    <div data-testid="home-new-arrivals" data-loaded="true">
      <HeadingRow
        text={tr('newArrivals')}
        testId="home-new-arrivals"
        arabic={arabic}
        onArrow={() => vm.openNewArrivals()}
      />
      <Strip testId="home-new-arrival-list" arabic={arabic}>
        {newArrivals.map((p, i) => (
          <div key={p.id ?? `i${i}`} style={{ flexShrink: 0, minHeight: h(newArrivalHeight) }}>
            <NewArrivalTile product={p} onTap={() => void vm.onNewArrivalTap(p)} />
          </div>
        ))}
      </Strip>
    </div>
  );
});
