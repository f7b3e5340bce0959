import { nav, type PageOptions } from '../../core/navigation/navigator';
import { exitApp } from '../../core/services/app_exit';
import { OnBoardingScreen } from '../onboardings/onboarding_screen';
import { RootScreen } from './root_screen';
import { askYesNo } from './yes_no_dialog';

/** A back request on the root screen asks before the app is left; no answer counts as No. */
async function confirmExit(): Promise<boolean> {
  if (await askYesNo('confirmExit', 'areYouSureYouWantToExit', 'exit-dialog')) await exitApp();
  return false;
}

const rootOptions: PageOptions = { name: 'RootScreen', backGuard: confirmExit };

const root = (initialIndex: number) => () => <RootScreen initialIndex={initialIndex} />;

/** The root screen takes that page's place (the splash page's); a dialog shown above it stays. */
export function replaceWithRoot(entryId: number, initialIndex: number): void {
  void nav.replaceEntry(entryId, root(initialIndex), rootOptions);
}

/** The return to the shell: the root screen as the only page. */
export function resetToRoot(initialIndex: number): void {
  nav.resetTo(root(initialIndex), rootOptions);
}

export function pushRoot(initialIndex: number): Promise<unknown> {
  return nav.push(root(initialIndex), rootOptions);
}

export function openOnBoarding(): void {
  nav.resetTo(() => <OnBoardingScreen />, { name: 'OnBoardingScreen' });
}
