/*
 * Draws the checkout page for one cart, from the gift and wrap options down to the delivery day
 * and the two closing buttons. The choices live in CheckoutViewModel, which is built from the cart
 * and the app's address book: fields write through its text controllers and taps call its methods.
 * The gift flag decides whether the page asks for a recipient or for an address. Continue is
 * checked by the view model, not here; the page only attaches the mobile check to a form whose key
 * the view model holds.
 */
import { useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useAppViewModel } from '../../../app_scope';
import {
  beigeColor,
  blackTextColor,
  brownColor,
  darkTextColor,
  greyTextColor,
} from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { moneyText } from '../../core/extensions/money';
import type { Address } from '../../core/models/address';
import type { Cart } from '../../core/models/cart';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form } from '../../custom_widgets/form_key';
import { lengthLimit } from '../../custom_widgets/input_formatters';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { NetworkImage } from '../../custom_widgets/network_image';
import type { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { FlatHeader } from '../../base_screens/page_header';
import { FlowButton } from '../../custom_widgets/flow_button';
import { MyAddressViewModel } from '../profile/my_address/my_address_view_model';
import { CheckoutViewModel, CPR_LENGTH, recipientMobileError } from './checkout_view_model';
import { ChangeButton, DeliveryCalendar } from './delivery_calendar';

const sideMargin = 24;
/**
 * The default validator: null stands for "no error", so a field without a check of its own passes.
 */
const noCheck = () => null;
/**
 * Nothing needs saving, because the text of each field already lives in its controller.
 */
const noSave = () => {};

/** One store's checkout: gift and wrap options, message, CPR, address or recipient, and delivery day. */
export function CheckoutScreen({ cart }: { cart: Cart }) {
  useScale();
  // Handed down as a plain flag that the headings, paragraphs and check boxes use to set their
  // text direction.
  const arabic = useLocale() === 'ar';
  // Comes from the app scope and is not built by this page. The same instance goes to the view
  // model and drives the progress overlay below, so work in the address book also blocks the
  // checkout.
  const addressBook = useAppViewModel(MyAddressViewModel);
  const vm = useViewModel(() => new CheckoutViewModel(cart, addressBook));
  useRecord(cart);
  useRecord(vm.authService.userProfile);

  // A tap outside a field puts the keyboard away.
  const closeKeyboard = (e: PointerEvent) => {
    const target = e.target as HTMLElement;
    // closest also looks at the parents of what was tapped. A tap inside another field returns
    // here, so focus can move straight to that field without the keyboard closing in between.
    if (target.closest('input, textarea') !== null) return;
    const active = document.activeElement;
    // Only a text field gives up its focus; a focused button keeps it.
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };

  // The handler sits on the outermost element and hears taps from the whole page because pointer
  // events bubble up to it.
  return (
    <div
      data-testid="checkout-screen"
      data-cart={cart.id ?? ''}
      onPointerDown={closeKeyboard}
      style={{ width: '100%', height: '100%', background: '#FFFFFF' }}
    >
      <ModalProgressHUD
        showProgress={addressBook.isLoading}
        child={
          <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
            <FlatHeader
              testId="checkout-header"
              titleTestId="checkout-title"
              arabic={arabic}
              background="#FFFFFF"
            >
              {tr('checkout')}
            </FlatHeader>
            <div
              data-testid="checkout-body"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
                padding: `0 ${w(sideMargin)} ${h(32)}`,
              }}
            >
              <CheckoutBody vm={vm} arabic={arabic} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Lays out the form in the order the shopper fills it in. The recipient block and the address
 * block take the same place and never show together, as both hang on isGift.
 */
function CheckoutBody({ vm, arabic }: { vm: CheckoutViewModel; arabic: boolean }) {
  const cart = vm.cart;
  // A cart without a wrap charge is priced as 0 in the wrap label. The CPR field and its counter
  // both take CPR_LENGTH, so the limit on typing and the "n/9" under the field cannot drift apart.
  return (
    <>
      {vm.showsGiftOption && (
        <section data-testid="gift-option">
          <Heading arabic={arabic}>{tr('specialRequest')}</Heading>
          <CheckBoxRow
            testId="gift-checkbox"
            value={vm.isGift}
            onChange={() => vm.toggleGift()}
            arabic={arabic}
          >
            {tr('sendItAsAGift')}
          </CheckBoxRow>
        </section>
      )}
      {vm.showsWrapOption && (
        <section data-testid="wrap-option">
          <Heading arabic={arabic}>{tr('specialRequest')}</Heading>
          <CheckBoxRow
            testId="wrap-checkbox"
            value={vm.isWrapGift}
            onChange={() => vm.toggleWrapGift()}
            arabic={arabic}
          >
            {`${tr('wrapItAsAGift')} (${tr('bhd')}${moneyText(cart.wrapCharges ?? 0)})`}
          </CheckBoxRow>
        </section>
      )}

      <Heading arabic={arabic}>{tr('addAMessage')}</Heading>
      <div data-testid="message-field">
        <Field
          controller={vm.messageController}
          hint={tr('writeYourMessage')}
          keyboard="multiline"
          lines={4}
        />
      </div>

      <Heading arabic={arabic}>{tr('addYourCPR')}</Heading>
      <div data-testid="cpr-field">
        <Field
          controller={vm.cprController}
          hint={tr('enterYourCPR.')}
          keyboard="number"
          maxLength={CPR_LENGTH}
        />
        <CharacterCounter controller={vm.cprController} max={CPR_LENGTH} />
      </div>
      <Paragraph testId="cpr-law" arabic={arabic} style={{ fontSize: sp(12), color: greyTextColor }}>
        {tr('asPerBahrainAnti-MoneyLaunderingLawAndRegulations.')}
      </Paragraph>

      <Heading arabic={false}>CPR Image</Heading>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <CprPicture url={vm.cprImageUrl} />
        <ChangeButton testId="cpr-change" onTap={() => void vm.changeCprImage()} />
      </div>

      {vm.isGift ? <RecipientBlock vm={vm} /> : <AddressBlock vm={vm} arabic={arabic} />}

      <Heading arabic={arabic}>{tr('selectadeliverydate')}</Heading>
      <DeliveryCalendar vm={vm} />

      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(24) }}>
        <div data-testid="checkout-continue">
          <FlowButton text={tr('continue')} height={48} onTap={() => vm.continueToReview()} />
        </div>
        <div data-testid="checkout-add-more">
          <FlowButton text={tr('addMore')} height={48} secondary onTap={() => vm.addMore()} />
        </div>
      </div>
    </>
  );
}

/**
 * Only the mobile number sits inside the form, so validating recipientFormKey says nothing about
 * the name; a missing name has to be caught separately when the shopper continues.
 */
function RecipientBlock({ vm }: { vm: CheckoutViewModel }) {
  return (
    <section data-testid="recipient-block" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <div style={{ height: h(8) }} />
      <div data-testid="recipient-name-field">
        <Field controller={vm.recipientNameController} hint="Recipient Name" keyboard="text" capitalize />
      </div>
      <Form formKey={vm.recipientFormKey}>
        <div data-testid="recipient-mobile-field">
          <Field
            controller={vm.recipientPhoneController}
            hint="Recipient Mobile No"
            keyboard="phone"
            validator={recipientMobileError}
          />
        </div>
      </Form>
    </section>
  );
}

function AddressBlock({ vm, arabic }: { vm: CheckoutViewModel; arabic: boolean }) {
  // An empty list means no address is chosen yet. The page then offers one button in place of the
  // tiles, and it calls the same changeAddress as the button on a tile.
  const tiles = vm.selectedAddressTiles;
  // The position is part of the key: an address with id 3 in first place gets "3-0" and one
  // without an id gets "a-0", so two tiles without ids still differ.
  return (
    <section data-testid="address-block">
      <Heading arabic={arabic}>{tr('selectYourAddress')}</Heading>
      {tiles.length > 0 ? (
        tiles.map((a, i) => (
          <AddressTile
            key={`${a.id ?? 'a'}-${i}`}
            address={a}
            line={vm.addressLine(a)}
            arabic={arabic}
            onChange={() => void vm.changeAddress()}
          />
        ))
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="select-address-first"
            onClick={() => void vm.changeAddress()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `${h(10)} ${w(12)}`,
              color: brownColor,
              fontFamily: latoFamily,
              fontSize: sp(16),
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {tr('selectaddressfirst')}
          </button>
        </div>
      )}
    </section>
  );
}

function AddressTile({
  address,
  line,
  arabic,
  onChange,
}: {
  address: Address;
  /**
   * The area as the view model words it, not the raw field. An empty string leaves the whole
   * paragraph out, so no blank line appears between name and mobile.
   */
  line: string;
  arabic: boolean;
  onChange: () => void;
}) {
  useRecord(address);
  // The name is stored text, not a translation, so its direction is taken from its own letters
  // ("auto") and not from the page language. It may also break anywhere, which keeps a long
  // unbroken name from pushing the change button out.
  return (
    <div
      data-testid="address-tile"
      style={{ border: `1px solid ${beigeColor}`, borderRadius: r(10), padding: `${h(12)} ${w(16)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
        <span
          data-testid="address-name"
          dir="auto"
          style={{ ...headingTextStyle(), fontSize: sp(17), color: blackTextColor, overflowWrap: 'anywhere' }}
        >
          {address.address ?? ''}
        </span>
        <ChangeButton testId="address-change" onTap={onChange} />
      </div>
      {line !== '' && (
        <Paragraph testId="address-area" arabic={false}>
          {line}
        </Paragraph>
      )}
      <Paragraph testId="address-mobile" arabic={arabic}>
        {`${tr('mobileNumber')}: ${address.phoneNumber ?? ''}`}
      </Paragraph>
    </div>
  );
}

function CprPicture({ url }: { url: string | null }) {
  // Shared by the empty frame and the real picture, so the page does not shift when a picture is
  // added. With border-box the frame's border stays inside the 151 by 100 box.
  const box: CSSProperties = {
    width: w(151),
    height: h(100),
    borderRadius: r(10),
    overflow: 'hidden',
    flex: 'none',
    boxSizing: 'border-box',
  };
  // Both states carry the same test id; the data-empty attribute is what tells the placeholder
  // from a picture.
  if (url === null)
    return (
      <div
        data-testid="cpr-picture"
        data-empty="true"
        style={{
          ...box,
          border: `1.5px solid ${beigeColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg aria-hidden width={w(44)} height={w(44)} viewBox="0 0 24 24">
          <path
            d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z"
            fill={beigeColor}
          />
        </svg>
      </div>
    );
  return (
    <div data-testid="cpr-picture" style={box}>
      <NetworkImage url={url} fit="cover" width="100%" height="100%" loading="lazy" />
    </div>
  );
}

/**
 * The direction follows the language but the alignment is fixed to the left, so an Arabic heading
 * reads from right to left and still starts at the same edge as the rest.
 */
function Heading({ arabic, children }: { arabic: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="checkout-heading"
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        ...headingTextStyle(),
        fontSize: sp(18),
        lineHeight: 1.3,
        color: brownColor,
        textAlign: 'left',
        margin: `${h(20)} 0 ${h(10)}`,
      }}
    >
      {children}
    </div>
  );
}

function Paragraph({
  testId,
  arabic,
  style,
  children,
}: {
  testId: string;
  arabic: boolean;
  /**
   * Spread after the defaults, so a caller's value wins: the CPR law text uses it to go from size
   * 14 to 12 and from dark to grey.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  // Outside Arabic the direction is "auto" and not "ltr", because the text may be an address in
  // either script.
  return (
    <div
      data-testid={testId}
      dir={arabic ? 'rtl' : 'auto'}
      style={{
        fontFamily: latoFamily,
        fontSize: sp(14),
        color: darkTextColor,
        textAlign: 'left',
        lineHeight: 1.4,
        marginTop: h(6),
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A check box in front of its label: a white box with a black tick. */
function CheckBoxRow({
  testId,
  value,
  onChange,
  arabic,
  children,
}: {
  testId: string;
  value: boolean;
  /**
   * Carries no new value. The owner flips its own flag and passes the result back as value, so the
   * row keeps no state that could disagree with it.
   */
  onChange: () => void;
  arabic: boolean;
  children: ReactNode;
}) {
  // A real button with the checkbox role, so the label is part of the tap target and the keyboard
  // works as on other buttons, while aria-checked reports the state.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      data-testid={testId}
      onClick={onChange}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        width: '100%',
        minHeight: h(48),
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden
        style={{
          width: w(20),
          height: w(20),
          flex: 'none',
          boxSizing: 'border-box',
          border: `2px solid ${value ? '#FFFFFF' : '#5F5F5F'}`,
          borderRadius: r(2),
          background: '#FFFFFF',
          boxShadow: value ? `0 0 0 1px ${toolkitOutline}` : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value && (
          <svg width="100%" height="100%" viewBox="0 0 24 24">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#000000" />
          </svg>
        )}
      </span>
      <span
        dir={arabic ? 'rtl' : 'ltr'}
        style={{ fontFamily: latoFamily, fontSize: sp(16), color: blackTextColor }}
      >
        {children}
      </span>
    </button>
  );
}

/**
 * A ticked box has a white border on a white page, so this thin ring, drawn as a shadow, is what
 * keeps its outline visible. A shadow takes no room, so ticking the box does not move the label.
 */
const toolkitOutline = '#BDBDBD';

/**
 * Fixes the font size and the empty save hook for the page's text fields, so that a caller names
 * only what differs, such as the number of lines or a check.
 */
function Field({
  controller,
  hint,
  keyboard,
  lines = 1,
  maxLength,
  capitalize = false,
  validator = noCheck,
}: {
  controller: TextEditingController;
  hint: string;
  keyboard: 'text' | 'number' | 'phone' | 'multiline';
  lines?: number;
  /**
   * When it is left out no formatter is attached, and the length is not limited here.
   */
  maxLength?: number;
  capitalize?: boolean;
  /**
   * Returns the message to show, or null when the text is fine.
   */
  validator?: (text: string) => string | null;
}) {
  return (
    <CustomTextField2
      controller={controller}
      hintText={hint}
      maxLines={lines}
      inputFormatters={maxLength === undefined ? undefined : [lengthLimit(maxLength)]}
      validator={validator}
      fontSize={15}
      keyboardType={keyboard}
      capitalizeWords={capitalize}
      onSaved={noSave}
    />
  );
}

/** The field's "n/9" counter, as the field's own counter shows it. */
function CharacterCounter({ controller, max }: { controller: TextEditingController; max: number }) {
  // The subscription sits in this small component, so a keystroke redraws the counter without
  // redrawing the whole page. Five characters typed give "5/9".
  const length = useControllerText(controller).length;
  return (
    <div
      data-testid="cpr-counter"
      style={{
        textAlign: 'right',
        fontFamily: latoFamily,
        fontSize: sp(12),
        color: greyTextColor,
        marginTop: h(4),
      }}
    >
      {`${length}/${max}`}
    </div>
  );
}

/**
 * Reads the text as an external store, so the caller redraws when the controller reports a change.
 * Both functions are passed without their object and so must work when called on their own. The
 * third argument is the value React would use when rendering on a server.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}
