/*
 * Draws the product search page from a view model shared across the app. Typed text goes into the
 * model's text controller and comes back through a subscription, while the results, the paging
 * flag and the spinner flags are read straight from the model. The keyboard's submit and the
 * search button call two different model methods, and both end in the same request for a first
 * page. Reaching the end of the grid asks the model for a further page of the submitted text, not
 * of the text being typed.
 */
import { useSyncExternalStore, type FormEvent } from 'react';
import { useAppViewModel } from '../../../app_scope';
import { ProgressPage } from '../../base_screens/progress_page';
import { brownColor, creamColor, darkTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { bodyTextStyle, latoFamily } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl } from '../../custom_widgets/asset_path';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import { EndOfList } from '../../custom_widgets/end_of_list';
import { ImageContainer } from '../../custom_widgets/image_container';
import { ProductGrid } from '../../custom_widgets/product_grid';
import { CircularProgressIndicator } from '../../custom_widgets/progress_indicators';
import { SearchViewModel } from './search_view_model';
import { typedTextDir } from '../../custom_widgets/input_formatters';

/**
 * An unscaled design measure; it goes through w() where the padding is built.
 */
const side = 20;

/** Finds products by a typed text; the text and results stay for the next visit. */
export function SearchScreen() {
  const vm = useAppViewModel(SearchViewModel);
  useLocale();
  // The text lives in the controller and not in React state, so this subscription is what redraws
  // the field after a keystroke. Both functions are passed detached from the controller and must
  // therefore work without being called as its methods.
  const text = useSyncExternalStore(
    vm.searchController.subscribe,
    vm.searchController.snapshot,
    vm.searchController.snapshot,
  );
  // Clearing the field hides the grid but leaves vm.products alone. With 12 results for "ring", an
  // empty field shows the notice, and typing one letter brings the same 12 back, because typing
  // starts no search.
  const showGrid = vm.products.length > 0 && text !== '';

  return (
    <ProgressPage testId="search-screen" background={creamColor} loading={vm.isLoading}>
      <div
        data-testid="search-scroll"
        style={{
          width: '100%',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${h(50)} ${w(side)} ${h(24)}`,
          boxSizing: 'border-box',
          fontFamily: latoFamily,
        }}
      >
        <CloseButton />
        <CustomHeading text={tr('search')} />
        <SearchBar vm={vm} text={text} />
        <div style={{ marginTop: h(20) }}>
          {showGrid ? (
            <ProductGrid
              products={vm.products}
              showOldPrice
              onTap={(p) => void vm.openDetail(p)}
              onWishlistTap={(p) => void vm.onWishlistTap(p)}
              onAddToCart={(p) => void vm.onAddToCart(p)}
            />
          ) : (
            <div
              data-testid="search-empty"
              style={{
                ...bodyTextStyle(),
                color: darkTextColor,
                textAlign: 'center',
                padding: `${h(40)} 0`,
              }}
            >
              {tr('no_search_product')}
            </div>
          )}
          {/* Nothing to scroll through while the field is empty: no pages are asked for then. */}
          <EndOfList
            hasNext={vm.hasNext && showGrid}
            onEnd={() => void vm.getOtherPageData()}
            itemCount={vm.products.length}
          />
        </div>
      </div>
    </ProgressPage>
  );
}

/**
 * Leaves the search screen through the navigator; the model is not touched, so an emptied field or
 * a list of results is found again as it was left.
 */
function CloseButton() {
  // Read during render because hooks can't run inside the click handler. An id of 0 or more closes
  // that very entry; a negative one falls back to a plain pop.
  const entryId = useEntryId();
  // The button is 36 wide with a padding of 6, which leaves 24 for the cross. The left margin of
  // -6 cancels that padding, so the cross itself lines up with the page's side padding while the
  // tap area stays larger.
  return (
    <button
      type="button"
      aria-label={tr('close')}
      data-testid="search-close"
      onClick={() => (entryId < 0 ? nav.pop() : nav.popEntry(entryId))}
      style={{
        display: 'block',
        width: w(36),
        height: w(36),
        padding: w(6),
        margin: `0 0 0 calc(-1 * ${w(6)})`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={assetUrl('assets/static_assets/cross.png')}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </button>
  );
}

/** The field with its search button; mirrored in Arabic. */
function SearchBar({ vm, text }: { vm: SearchViewModel; text: string }) {
  const arabic = useLocale() === 'ar';
  // Runs when Enter or the phone keyboard's search key submits the form. The icon button has type
  // "button", so it does not come through here.
  const onSubmit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would carry out the form submission itself and load the page anew,
    // losing the state held in memory.
    e.preventDefault();
    // The keyboard goes down once the search is under way, as after a submit on the phone.
    const input = e.currentTarget.querySelector('input');
    // Blurring can't lose the text, since submit() reads it from the controller and not from the
    // input element.
    input?.blur();
    void vm.submit();
  };
  // With no submit button in the form, Enter still submits it because it holds a single text
  // field; a second one would stop that. The padding is set on the inline start, so it changes
  // sides with dir.
  return (
    <form
      role="search"
      data-testid="search-bar"
      dir={arabic ? 'rtl' : 'ltr'}
      onSubmit={onSubmit}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(56),
        background: '#FFFFFF',
        borderRadius: r(12),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
        boxSizing: 'border-box',
        paddingInlineStart: w(16),
      }}
    >
      <input
        type="text"
        data-testid="search-input"
        aria-label={tr('whatareyoulookingfor')}
        placeholder={tr('whatareyoulookingfor')}
        enterKeyHint="search"
        dir={typedTextDir(text)}
        autoComplete="off"
        value={text}
        onChange={(e) => {
          // The input is controlled: the letter shows up only once the controller reports its new
          // text. Results and later pages stay with the model's submittedText until another search
          // begins.
          vm.searchController.text = e.target.value;
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontFamily: latoFamily,
          fontSize: sp(16),
          color: darkTextColor,
          caretColor: brownColor,
        }}
      />
      <button
        type="button"
        aria-label={tr('search')}
        data-testid="search-button"
        data-searching={vm.isSearching}
        onClick={() => void vm.searchFromButton()}
        style={{
          flex: 'none',
          width: w(52),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {vm.isSearching ? (
          <CircularProgressIndicator color={brownColor} size={20} />
        ) : (
          <ImageContainer assetPath="assets/static_assets/search.png" width={w(22)} height={w(22)} />
        )}
      </button>
    </form>
  );
}
