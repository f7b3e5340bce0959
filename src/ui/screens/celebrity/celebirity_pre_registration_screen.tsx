/*
 * Shows the requirement texts for would-be celebrities above a button that opens the application
 * form. Creating the view model starts the load, and its `isLoading` flag decides between a
 * spinner and the list of HTML blocks. The button stands outside that choice, so it can be used
 * while the texts load and after a failed load.
 */
import { h } from '../../core/constants/scale';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import { HtmlBlock } from '../../custom_widgets/html_block';
import { CircularProgressIndicator } from '../../custom_widgets/progress_indicators';
import { CentredSubmitButton } from '../../custom_widgets/submit_button';
import { openCelebirityRegistrationScreen } from '../routes';
import { BackButtonPage } from '../../base_screens/back_button_page';
import { PrerequisiteViewModel } from './prerequisite_view_model';

/** What a celebrity needs to know before applying, with the way to the application form. */
export function CelebirityPreRegistrationScreen() {
  useLocale();
  const model = useViewModel(() => new PrerequisiteViewModel());

  // After a failed load the list is empty, so the block renders with nothing in it. A text without
  // an id takes its position as key, prefixed with "i": the second one gets "i1", which cannot
  // collide with a text whose id is 1.
  const content = () =>
    model.isLoading ? (
      <div
        data-testid="celebrity-requirements-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: `${h(30)} 0` }}
      >
        <CircularProgressIndicator />
      </div>
    ) : (
      <div data-testid="celebrity-requirements">
        {model.verifications.map((v, i) => (
          <HtmlBlock key={v.id ?? `i${i}`} html={v.quarvelVerification} />
        ))}
      </div>
    );

  return (
    <div data-testid="celebirity-pre-registration-screen" style={{ width: '100%', height: '100%' }}>
      <BackButtonPage scrollTestId="celebrity-requirements-scroll">
        <CustomHeading text={tr('applyForCelebrity')} />
        {content()}
        <CentredSubmitButton
          testId="celebrity-apply-now"
          text={tr('applyNow')}
          marginTop={h(40)}
          onTap={() => void openCelebirityRegistrationScreen()}
        />
      </BackButtonPage>
    </div>
  );
}
