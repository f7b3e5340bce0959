/*
 * Draws the influencers as a scrolling grid of two columns under a fixed title. Creating the view
 * model starts the load; its state decides whether the progress cover shows, and the grid stays
 * empty until the reply fills the list. After a refused load the list is still empty, and the view
 * model reports the error in a dialog, so nothing here draws an error. A tap hands the whole
 * record back to the view model, which works out the name with the same function as the cell, so
 * the detail's heading matches what was tapped.
 */
import {
  HeaderBackButton,
  plainButton,
  headerSideBoxWidth as sideBoxWidth,
} from '../../../base_screens/page_header';
import { UtilityBaseScreen } from '../../../base_screens/utility_base_screen';
import { brownColor, darkTextColor } from '../../../core/constants/colors';
import { h, r, sp, w } from '../../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../../core/constants/text_style';
import { ViewState } from '../../../core/enum/view_state';
import { useViewModel } from '../../../core/others/base_view_model';
import { tr, useLocale } from '../../../core/services/localization_service';
import { placeholderAsset } from '../../../custom_widgets/asset_path';
import { oneLine } from '../../../custom_widgets/localized_text';
import { ModalProgressHUD } from '../../../custom_widgets/modal_progress_hud';
import { NetworkImage } from '../../../custom_widgets/network_image';
import { AllInfluencersViewModel, celebrityName } from './all_influencer_view_model';

/**
 * Serves as both height and line height of the name row, which centres the single line vertically.
 * Being fixed, the row keeps its place when the name is empty; the cell has a 4 to 5 shape and the
 * picture takes what is left, so pictures stay equally tall with or without a name.
 */
const nameHeight = 34;

/** Every influencer in a grid of pictures; a cell opens that influencer's picks. */
export function InfluencerScreen() {
  // Sets only the writing direction of the name row. The name itself does not follow the locale:
  // celebrityName prefers the English one in both languages.
  const arabic = useLocale() === 'ar';
  // Passed as a factory because the constructor sends the request; an instance built directly in
  // the render body would start a new load on each render.
  const vm = useViewModel(() => new AllInfluencersViewModel());
  return (
    <div data-testid="influencers-screen" style={{ width: '100%', height: '100%' }}>
      <ModalProgressHUD
        showProgress={vm.state === ViewState.loading}
        child={
          <UtilityBaseScreen
            headerHeight={200}
            bodyTopOffset={160}
            leading={<HeaderBackButton />}
            title={
              <div
                data-testid="influencers-title"
                style={{
                  ...headingTextStyle(),
                  textAlign: 'center',
                  paddingTop: h(50),
                  fontSize: sp(22),
                  color: brownColor,
                }}
              >
                {tr('celebrities')}
              </div>
            }
            trailing={
              <button
                type="button"
                aria-hidden
                tabIndex={-1}
                style={{ ...plainButton, width: w(sideBoxWidth), cursor: 'default' }}
              />
            }
            body={
              <div
                data-testid="influencers-grid"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  overscrollBehaviorY: 'contain',
                  display: 'grid',
                  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                  gap: w(16),
                  alignContent: 'start',
                  padding: `${h(24)} ${w(20)}`,
                }}
              >
                {vm.celebrities.map((c, i) => {
                  // Null when both names are missing or blank; the row below then gets an empty
                  // string.
                  const name = celebrityName(c);
                  // The key joins id and position, so a repeated id still gives distinct keys: id
                  // 12 at positions 0 and 3 becomes 12-0 and 12-3.
                  return (
                    <button
                      key={`${c.id}-${i}`}
                      type="button"
                      data-testid="influencer-cell"
                      data-id={c.id}
                      onClick={() => vm.openInfluencer(c)}
                      style={{
                        ...plainButton,
                        aspectRatio: '4 / 5',
                        display: 'flex',
                        flexDirection: 'column',
                        minWidth: 0,
                      }}
                    >
                      <NetworkImage
                        url={c.imageUrl}
                        placeholder={placeholderAsset}
                        loading="lazy"
                        borderRadius={r(12)}
                        style={{ flex: 1, minHeight: 0, height: 'auto' }}
                      />
                      <div
                        data-testid="influencer-name"
                        dir={arabic ? 'rtl' : 'ltr'}
                        style={{
                          ...oneLine,
                          textAlign: 'center',
                          flex: 'none',
                          height: h(nameHeight),
                          lineHeight: h(nameHeight),
                          fontFamily: latoFamily,
                          fontSize: sp(16),
                          fontWeight: 700,
                          color: darkTextColor,
                        }}
                      >
                        {name ?? ''}
                      </div>
                    </button>
                  );
                })}
              </div>
            }
          />
        }
      />
    </div>
  );
}
