/*
 * Shows the signed-in user's account details and lets them be edited on a draft, `vm.userProfile`.
 * The name and e-mail live in their fields and are written to the draft by `onsaved` when the form
 * is saved, while the number and the expiry live in controllers owned by the view model. Picked
 * pictures wait in the view model as files, and each is shown in place of the stored picture. The
 * save button hands the form's key to `vm.save`, which is how the view model reaches the fields.
 */
import { useRef, useState } from 'react';
import { dateFormats, formatDate, readIsoDay } from '../../../core/extensions/date_formats';
import { h, sp, w } from '../../../core/constants/scale';
import { headingTextStyle } from '../../../core/constants/text_style';
import { nav, useEntryId } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { tr, useLocale } from '../../../core/services/localization_service';
import { Form, FormKey } from '../../../custom_widgets/form_key';
import { allowOnly, lengthLimit } from '../../../custom_widgets/input_formatters';
import { NetworkImage } from '../../../custom_widgets/network_image';
import { SubmitButton } from '../../../custom_widgets/submit_button';
import { AppBarPage } from '../../../base_screens/app_bar_page';
import { Avatar, UserName } from '../profile_screen';
import {
  CameraButton,
  CustomTextField,
  EmptyCprBox,
  showPictureSourceSheet,
  usePickedFileUrl,
} from './account_info_parts';
import { AccountInfoViewModel, checkFilled, expiryRange, mobileMaxLength } from './account_info_view_model';

const phoneChars = allowOnly(/[0-9+]/);

/**
 * A date input takes only zero-padded days in `value`, `min` and `max`, such as "2027-03-09". The
 * text kept in the profile is not padded, "2027-3-9", so the two forms can't be swapped.
 */
function dateInputValue(day: Date): string {
  return formatDate(day, dateFormats.isoDay);
}

/** "yyyy-mm-dd" from the date input as a local day; none for anything else. */
function readDateInput(value: string): Date | null {
  // The day has to be a local one: `new Date("2027-03-09")` means midnight UTC, which is still 8
  // March in zones west of Greenwich.
  return readIsoDay(value);
}

/**
 * The signed-in user's name, number, e-mail, CPR expiry and the two pictures. With `returnOnSave` a
 * save goes back to the page that opened it rather than home.
 */
export function AccountInfoScreen({ returnOnSave = false }: { returnOnSave?: boolean }) {
  useLocale();
  const entryId = useEntryId();
  // Held in state so that one key lasts as long as the page. A new key on each render would part
  // the fields from the key that `save` is given.
  const [formKey] = useState(() => new FormKey());
  const vm = useViewModel(() => {
    const model = new AccountInfoViewModel();
    // Set while the model is being built, before a save can run. It is this page's own entry, the
    // one a save then has to pop.
    if (returnOnSave) model.returnEntry = entryId;
    return model;
  });
  // Undefined until a profile has been read, hence the `?.` on the draft below.
  const draft = useRecord(vm.userProfile);
  const profilePreview = usePickedFileUrl(vm.profileImageFile);
  const cprPreview = usePickedFileUrl(vm.cprImageFile);
  const dateInput = useRef<HTMLInputElement>(null);
  // Worked out anew on each render, so a page left open past midnight moves its first day along
  // the next time it renders.
  const range = expiryRange(new Date());

  const openDatePicker = () => {
    const el = dateInput.current;
    if (el === null) return;
    // Each opening starts at the first allowed day, not at the expiry on record. Setting the value
    // from code fires no change event, so the expiry itself stays untouched if the user backs out.
    el.value = dateInputValue(range.first);
    try {
      // Throws where the browser refuses to open the picker, and also where the method doesn't
      // exist. Focus on the hidden input is the fallback for both.
      el.showPicker();
    } catch {
      el.focus();
    }
  };

  const userInfoAndAvatar = () => {
    const url = draft?.imageUrl;
    // A chosen file goes before the stored address. While its bytes are being read an empty box
    // takes the place, so the old picture doesn't come back for a moment.
    const picture =
      vm.profileImageFile !== null ? (
        profilePreview !== null ? (
          <img
            data-testid="profile-picture-chosen"
            src={profilePreview}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <div style={{ width: '100%', height: '100%' }} />
        )
      ) : url ? (
        <NetworkImage url={url} width="100%" height="100%" fit="cover" placeholder={null} />
      ) : null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(20) }}>
        <Avatar picture={picture}>
          <CameraButton
            testId="profile-picture-camera"
            onTap={() => void showPictureSourceSheet(() => void vm.pickPicture('profile'))}
            style={{ right: 0, bottom: 0 }}
          />
        </Avatar>
        <UserName testId="account-info-name" name={draft?.name} />
      </div>
    );
  };

  const textFields = (model: AccountInfoViewModel) => {
    const profile = model.userProfile;
    // The fields must not mount before the draft exists. They take `initialText` once, so a name
    // field mounted too early would stay blank after the profile arrived.
    if (profile === undefined) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(18), marginTop: h(24) }}>
        <CustomTextField
          testId="account-full-name"
          label={tr('fullName')}
          initialText={profile.name ?? ''}
          validator={checkFilled}
          onsaved={(v) => (profile.name = v)}
        />
        <CustomTextField
          testId="account-mobile"
          label={tr('mobileNumber')}
          controller={model.mobileController}
          textType="phone"
          inputFormatters={[phoneChars, lengthLimit(mobileMaxLength(profile.location))]}
          validator={model.validateMobile}
        />
        <CustomTextField
          testId="account-email"
          label={tr('email')}
          initialText={profile.email ?? ''}
          textType="emailAddress"
          validator={checkFilled}
          onsaved={(v) => (profile.email = v)}
        />
        <div style={{ position: 'relative' }}>
          <CustomTextField
            testId="account-cpr-expiry"
            label={tr('cpr_expiry')}
            controller={model.cprExpiryController}
            readOnly
            onTap={openDatePicker}
            validator={checkFilled}
            onsaved={(v) => (profile.cprExpiry = v)}
          />
          <input
            ref={dateInput}
            type="date"
            tabIndex={-1}
            aria-hidden
            data-testid="account-cpr-expiry-picker"
            min={dateInputValue(range.first)}
            max={dateInputValue(range.last)}
            onChange={(e) => {
              // A cleared input gives no day and leaves the expiry as it was. `setCprExpiry`
              // checks the range itself, as `min` and `max` don't keep a browser from reporting a
              // typed day outside them.
              const day = readDateInput(e.target.value);
              if (day !== null) model.setCprExpiry(day);
            }}
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: 1,
              height: 1,
              opacity: 0,
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
    );
  };

  const cprPicture = () => {
    const url = draft?.cprImageUrl;
    // Neither the sheet nor the pick is awaited; the new picture shows once the view model holds
    // the file.
    const onTap = () => void showPictureSourceSheet(() => void vm.pickPicture('cpr'));
    let box;
    // The order matters: a chosen file, then the stored picture, then the empty box. The box for a
    // chosen file has its full size before the preview is ready, so the camera button on its
    // corner doesn't jump.
    if (vm.cprImageFile !== null) {
      box = (
        <div data-testid="cpr-picture-chosen" style={{ width: w(160), height: w(160) }}>
          {cprPreview !== null && (
            <img src={cprPreview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </div>
      );
    } else if (url) {
      box = (
        <div data-testid="cpr-picture-network" style={{ width: w(300), height: w(180) }}>
          <NetworkImage url={url} width="100%" height="100%" fit="cover" loading="lazy" />
        </div>
      );
    } else {
      box = <EmptyCprBox size={w(160)} />;
    }
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }}>
        <div style={{ position: 'relative' }}>
          {box}
          <CameraButton testId="cpr-picture-camera" onTap={onTap} style={{ right: w(-12), bottom: w(-12) }} />
        </div>
      </div>
    );
  };

  // The form's key reaches the fields inside `Form`. The CPR picture sits outside it and takes no
  // part in validation, since its file is already held by the view model. The save button is
  // outside too and gets the key by hand.
  return (
    <AppBarPage
      testId="account-info-screen"
      barTestId="account-info-app-bar"
      title={tr('accountInfo')}
      onBack={() => nav.popEntry(entryId)}
      loading={vm.isLoading}
    >
      <div
        data-testid="account-info-form"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
          padding: `0 ${w(23)} ${h(40)}`,
        }}
      >
        <Form formKey={formKey}>
          {userInfoAndAvatar()}
          {textFields(vm)}
        </Form>
        <div
          data-testid="account-cpr-heading"
          dir="auto"
          style={{ ...headingTextStyle(), fontSize: sp(18), marginTop: h(30), textAlign: 'left' }}
        >
          {tr('Upload CPR Image')}
        </div>
        {cprPicture()}
        <SubmitButton testId="account-info-save" text={tr('save')} onTap={() => void vm.save(formKey)} />
      </div>
    </AppBarPage>
  );
}
