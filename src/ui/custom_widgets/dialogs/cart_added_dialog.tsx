import { taupeColor } from '../../core/constants/colors';
import { h } from '../../core/constants/scale';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { RoundedButton } from '../rounded_button';
import { CardDialog, CardText } from './card_dialog';
import { openMyCartScreen } from './screen_links';

export interface CartAddedDialogProps {
  message: string;
  /** Run by Continue; given the function that closes this dialog. */
  onContinue: (close: () => void) => void;
}

/** The confirmation after adding to the cart. */
export function CartAddedDialog({ message, onContinue }: CartAddedDialogProps) {
  useLocale();
  const entryId = useEntryId();
  return (
    <CardDialog testId="cart-added-dialog">
      <CardText bold>{message}</CardText>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <RoundedButton
          text={tr('viewCart')}
          textColor="#FFFFFF"
          buttonColor={taupeColor}
          fontSize={16}
          radius={20}
          width="100%"
          height={h(45)}
          onTap={() => void openMyCartScreen(false)}
        />
        <RoundedButton
          text={tr('continueShopping')}
          textColor="#FFFFFF"
          buttonColor={taupeColor}
          fontSize={16}
          radius={20}
          width="100%"
          height={h(45)}
          onTap={() => onContinue(() => nav.popEntry(entryId))}
        />
      </div>
    </CardDialog>
  );
}

/** A tap outside does nothing; the back button, its close button and Continue (by default) close it. */
export function showCartAddedDialog(
  message: string,
  onContinue: (close: () => void) => void = (close) => close(),
): Promise<unknown> {
  return nav.showDialog(() => <CartAddedDialog message={message} onContinue={onContinue} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: 'CartAddedDialog',
  });
}
