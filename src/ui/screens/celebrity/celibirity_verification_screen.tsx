/*
 * Confirms a sent application with a picture, two translated texts and one button to the home
 * page. The registration view model resets navigation to this screen once the request succeeds. It
 * keeps no state and draws no back button. The handler for the system back is passed on from its
 * own module by the re-export.
 */
import { brownColor, greyTextColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { tr, useLocale } from '../../core/services/localization_service';
import { ImageContainer } from '../../custom_widgets/image_container';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { pushRoot } from '../routes';

export { backToShop } from './celebrity_roads';

/** Tells an applicant that the application arrived and will be reviewed. */
export function CelibirityVerificationScreen() {
  useLocale();
  // There are two ways out, and they differ: the button calls pushRoot(0), while backToShop hides
  // the drawer and calls resetToRoot(0). A change to one does not carry over to the other.
  return (
    <div
      data-testid="celibirity-verification-screen"
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: `0 ${w(30)}`,
        textAlign: 'center',
      }}
    >
      <ImageContainer width={w(160)} height={w(160)} assetPath="assets/static_assets/success.png" />
      <div
        data-testid="celebrity-sent-title"
        dir="auto"
        style={{ ...headingTextStyle(), color: brownColor, fontSize: sp(24), marginTop: h(30) }}
      >
        {tr('verificationrequestsubmitted')}
      </div>
      <div
        data-testid="celebrity-sent-text"
        dir="auto"
        style={{ fontFamily: latoFamily, fontSize: sp(16), color: greyTextColor, marginTop: h(14) }}
      >
        {tr('wewillreviewandcontactyou.')}
      </div>
      <div data-testid="celebrity-home-page" style={{ marginTop: h(40) }}>
        <RoundedButton
          text={tr('homepage')}
          textColor="#FFFFFF"
          buttonColor={brownColor}
          fontSize={18}
          radius={20}
          width={w(253)}
          height={h(44)}
          verticalPadding={0}
          onTap={() => void pushRoot(0)}
        />
      </div>
    </div>
  );
}
