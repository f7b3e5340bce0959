/*
 * Supplies the building blocks of the account form: a text field tied to the form's validate and
 * save steps, a hook that turns a picked file into an address an `img` can show, and the camera
 * button, source sheet and empty box around the pictures. Typed text passes through the formatters
 * and lands either in the caller's controller or in the field's own state, and the form reads it
 * back from the same place. The sheet picks nothing itself: it calls back into its opener and
 * closes its own entry.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { plainButton } from '../../../base_screens/page_header';
import { beigeColor, brownColor } from '../../../core/constants/colors';
import { h, sh, sp, w } from '../../../core/constants/scale';
import { bodyTextStyle } from '../../../core/constants/text_style';
import { nav, useEntryId } from '../../../core/navigation/navigator';
import type { PickedFile } from '../../../core/models/other_models/picked_file';
import { toolkitErrorColor } from '../../../custom_widgets/asset_path';
import { useFormField, type FieldSaver, type FieldValidator } from '../../../custom_widgets/form_key';
import {
  applyFormatters,
  fieldFormatters,
  keyboardAttributes,
  typedTextDir,
  type KeyboardType,
  type TextInputFormatter,
} from '../../../custom_widgets/input_formatters';
import type { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import { BottomSheet, FieldError, FieldLabel, labelGrey } from '../my_address/address_parts';
import { tr } from '../../../core/services/localization_service';

export interface CustomTextFieldProps {
  testId: string;
  label: string;
  /** The field's text lives here; without one the field keeps its own, starting with `initialText`. */
  controller?: TextEditingController;
  /**
   * Read on the first render only, as the seed of the field's own state. A later change of this
   * prop has no effect, and with a controller it isn't shown at all.
   */
  initialText?: string;
  validator: FieldValidator;
  onsaved?: FieldSaver;
  /**
   * Blocks typing but not taps: `onTap` still fires, so the field can open a picker, while the
   * on-screen keyboard and the caret are held back.
   */
  readOnly?: boolean;
  onTap?: () => void;
  textType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
}

/**
 * Stands in when there is no controller, because `useSyncExternalStore` is a hook and has to run
 * on each render either way. Its functions are made once for the module, so their identity is
 * stable and React doesn't subscribe again on each render.
 */
const noStore = { subscribe: () => () => {}, snapshot: () => '' };

/** A labelled field of the account form: grey label, black text of body size 20 on an underline. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { testId, label, controller, readOnly = false, textType = 'text' } = props;
  const [own, setOwn] = useState(props.initialText ?? '');
  // `subscribe` and `snapshot` are passed as bare functions, so the controller's versions must
  // work without a `this` from the caller.
  const held = useSyncExternalStore(
    controller?.subscribe ?? noStore.subscribe,
    controller?.snapshot ?? noStore.snapshot,
    controller?.snapshot ?? noStore.snapshot,
  );
  const text = controller ? held : own;
  const textRef = useRef(text);
  // Refreshed on each render and again in `onChange`, so that `getValue` and the next edit see the
  // newest text even before React has rendered the state just set.
  textRef.current = text;
  const error = useFormField({
    validator: props.validator,
    onSaved: props.onsaved,
    // With a controller the text is read straight from it, so a value put there by code, such as a
    // picked expiry date, is validated and saved without waiting for a render.
    getValue: () => (controller ? controller.text : textRef.current),
  });
  const keyboard = keyboardAttributes(textType);
  const formatters = fieldFormatters(textType, props.inputFormatters);
  const errorId = useId();
  return (
    <div data-testid={testId} style={{ width: '100%' }}>
      <label style={{ display: 'block' }}>
        <FieldLabel testId={testId} text={label} />
        <input
          data-testid={`${testId}-input`}
          value={text}
          readOnly={readOnly}
          dir={typedTextDir(text)}
          type={keyboard.type}
          inputMode={readOnly ? 'none' : keyboard.inputMode}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          onClick={props.onTap}
          onChange={(e) => {
            if (readOnly) return;
            // The formatters get the old text beside the new one. With the phone field's rules for
            // Bahrain, "+97336001122x9" ends as "+97336001122": the "x" is not allowed and the "9"
            // would be the 13th character.
            const next = applyFormatters(formatters, e.target.value, textRef.current);
            textRef.current = next;
            if (controller) controller.text = next;
            else setOwn(next);
          }}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            borderBottom: `1px solid ${error !== null ? toolkitErrorColor : labelGrey}`,
            outline: 'none',
            background: 'transparent',
            padding: `${h(6)} 0 ${h(6)} ${w(4)}`,
            ...bodyTextStyle(),
            fontSize: sp(20),
            color: '#000000',
            // Typed text runs from the side its language starts at; a picked value keeps the left.
            textAlign: readOnly ? 'left' : 'start',
            cursor: readOnly ? 'pointer' : 'text',
            caretColor: readOnly ? 'transparent' : undefined,
          }}
        />
      </label>
      <FieldError error={error} id={errorId} />
    </div>
  );
}

/** The address of a picked file's bytes while it is shown; released when the file changes or goes. */
export function usePickedFileUrl(file: PickedFile | null): string | null {
  const [shown, setShown] = useState<{ file: PickedFile; url: string } | null>(null);
  useEffect(() => {
    if (file === null) return;
    let url: string | null = null;
    let live = true;
    // A failed read is swallowed: the hook goes on returning null and the caller draws its page
    // without a preview.
    void file.read().then(
      (blob) => {
        // A read that ends after the cleanup must not create an address, since the cleanup has
        // already run and nothing would release it.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setShown({ file, url });
      },
      () => undefined,
    );
    return () => {
      live = false;
      // Still null when the read hasn't finished; `live` then keeps that read from making an
      // address later.
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [file]);
  // After file A is replaced by B, the state holds A's address until B has been read, though the
  // cleanup revokes it. Comparing the files hides that dead address, so the hook gives null in
  // between; the same test covers a change to null.
  return shown !== null && shown.file === file ? shown.url : null;
}

/** A brown camera on a round light ground, which opens the picture choices. */
export function CameraButton({
  testId,
  onTap,
  style,
}: {
  testId: string;
  onTap: () => void;
  /**
   * Spread last, so it overrides the defaults. The button is absolutely positioned, so the caller
   * gives the offsets here and needs a positioned parent around it.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={tr('changePicture')}
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'absolute',
        width: w(34),
        height: w(34),
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <CameraIcon color={brownColor} size={w(22)} />
    </button>
  );
}

function CameraIcon({ color, size }: { color: string; size: string }) {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width={size} height={size} fill={color}>
      <circle cx="12" cy="13" r="3.2" />
      <path d="M9 3 7.17 5H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2h-3.17L15 3H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z" />
    </svg>
  );
}

function LibraryIcon({ color, size }: { color: string; size: string }) {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width={size} height={size} fill={color}>
      <path d="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z" />
    </svg>
  );
}

function SheetRow({
  testId,
  icon,
  text,
  onTap,
}: {
  testId: string;
  icon: ReactNode;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${h(14)} ${w(20)}`,
        ...bodyTextStyle(),
        fontSize: sp(16),
        color: '#000000',
      }}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}

/** The two picture sources; a tap starts the pick and closes the sheet at once. */
function PictureSourceSheet({ onPick }: { onPick: () => void }) {
  const entryId = useEntryId();
  const choose = () => {
    // Called directly within the tap, before the sheet goes, because browsers tie the opening of a
    // file chooser to a user action. The pick isn't awaited.
    onPick();
    nav.popEntry(entryId);
  };
  return (
    <BottomSheet testId="picture-source-sheet" height={sh(0.16)}>
      <div style={{ paddingTop: h(8) }}>
        <SheetRow
          testId="picture-source-library"
          icon={<LibraryIcon color="#000000" size={w(24)} />}
          text="Photo Library"
          onTap={choose}
        />
        <SheetRow
          testId="picture-source-camera"
          icon={<CameraIcon color="#000000" size={w(24)} />}
          text="Camera"
          onTap={choose}
        />
      </div>
    </BottomSheet>
  );
}

/**
 * The promise belongs to the sheet and carries no picture, as the sheet is popped without a
 * result. What was picked reaches the opener through `onPick` alone.
 */
export function showPictureSourceSheet(onPick: () => void): Promise<unknown> {
  return nav.showDialog(() => <PictureSourceSheet onPick={onPick} />, { name: 'PictureSourceSheet' });
}

/** The beige-bordered box with a brown person that stands in for a missing CPR picture. */
export function EmptyCprBox({ size }: { size: string }) {
  return (
    <div
      data-testid="cpr-picture-empty"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: `2px solid ${beigeColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width="55%" height="55%" aria-hidden fill={brownColor}>
        <circle cx="12" cy="8" r="4" />
        <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
      </svg>
    </div>
  );
}
