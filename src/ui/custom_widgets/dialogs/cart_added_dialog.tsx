import { nav, useEntryId } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { CardButton, CardButtons, CardDialog, CardText } from './card_dialog';

export interface CartAddedDialogProps {
  message: string;
  /** Run by View Cart; the dialog stays under what it opens. */
  onViewCart: () => void;
  /** Run by Continue; given the function that closes this dialog. */
  onContinue: (close: () => void) => void;
}

/** The confirmation after adding to the cart. */
export function CartAddedDialog({ message, onViewCart, onContinue }: CartAddedDialogProps) {
  useLocale();
  const entryId = useEntryId();
  return (
    <CardDialog testId="cart-added-dialog">
      <CardText bold>{message}</CardText>
      <CardButtons>
        <CardButton text={tr('viewCart')} onTap={onViewCart} />
        <CardButton text={tr('continueShopping')} onTap={() => onContinue(() => nav.popEntry(entryId))} />
      </CardButtons>
    </CardDialog>
  );
}

/** A tap outside does nothing; the back button, its close button and Continue (by default) close it. */
export function showCartAddedPrompt(
  message: string,
  onViewCart: () => void,
  onContinue: (close: () => void) => void = (close) => close(),
): Promise<unknown> {
  return nav.showDialog(
    () => <CartAddedDialog message={message} onViewCart={onViewCart} onContinue={onContinue} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      name: 'CartAddedDialog',
    },
  );
}
