import type { ReactNode } from 'react';
import { sp, w } from '../constants/scale';
import { appTheme } from './app_theme';
import { nav } from './nav_core';

export interface DefaultDialogAction {
  label: string;
  onTap: () => void;
}

export interface DefaultDialogOptions {
  title: string;
  /** The plain text under the title. */
  middleText?: string;
  /** Shown instead of `middleText`. */
  content?: ReactNode;
  /** Text buttons, in order; none shows no button row. */
  actions?: DefaultDialogAction[];
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  name?: string;
}

interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** The action row, laid out at the end. */
  actions?: ReactNode;
  centered?: boolean;
  testId?: string;
}

/** The standard alert box: title, content and a row of actions. */
export function AlertDialog({ title, content, actions, centered = false, testId }: AlertDialogProps) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        width: w(340),
        maxWidth: 'calc(100vw - 80px)',
        padding: '24px 24px 8px',
        boxSizing: 'border-box',
        textAlign: centered ? 'center' : 'start',
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      {title !== undefined && (
        <div data-dialog-title style={{ fontSize: 20, fontWeight: 500, marginBottom: 16 }}>
          {title}
        </div>
      )}
      {content !== undefined && (
        <div style={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 16 }}>{content}</div>
      )}
      {actions !== undefined && (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: centered ? 'center' : 'flex-end',
            gap: 8,
            paddingBottom: 8,
          }}
        >
          {actions}
        </div>
      )}
    </div>
  );
}

/** A text button in the theme's colour unless told, with the theme's label size. */
export function ThemeTextButton({
  label,
  onTap,
  color = appTheme.primaryColor,
}: DefaultDialogAction & { color?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'transparent',
        border: 'none',
        color,
        fontSize: appTheme.labelLargeFontSize,
        padding: '4px 8px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The navigation layer's default dialog: a centred title and text over a row of text buttons.
 * Each button runs its own action; none closes the dialog by itself.
 */
export function showDefaultDialog<T = unknown>(opts: DefaultDialogOptions): Promise<T | undefined> {
  const { title, middleText, content, actions, ...dialogOpts } = opts;
  return nav.showDialog<T>(
    () => (
      <AlertDialog
        testId="default-dialog"
        centered
        title={<span style={{ fontSize: sp(20) }}>{title}</span>}
        content={content ?? (middleText !== undefined ? <span>{middleText}</span> : undefined)}
        actions={
          actions !== undefined && actions.length > 0
            ? actions.map((a, i) => <ThemeTextButton key={i} {...a} />)
            : undefined
        }
      />
    ),
    { name: 'defaultDialog', ...dialogOpts },
  );
}
