// The navigation layer's public face: the stack, its host and the hooks that screens use.
export * from './nav_core';
export { NavigatorHost } from './navigator_host';
export {
  showDefaultDialog,
  AlertDialog,
  ThemeTextButton,
  type DefaultDialogAction,
  type DefaultDialogOptions,
} from './default_dialog';
export { appTheme } from './app_theme';
