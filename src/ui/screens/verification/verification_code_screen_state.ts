import { BaseViewModel } from '../../core/others/base_view_model';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { openChangeMobileNumberScreen } from '../routes';
import type { VerificationViewModel } from './verification_view_model';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;

/**
 * What the code page keeps while it is open: the typed code, the number the code goes to and the
 * countdown before a new code may be asked for. Made with the page and disposed with it, which stops
 * the countdown.
 */
export class VerificationCodeScreenState extends BaseViewModel {
  readonly codeController = new TextEditingController();
  secondsLeft = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    public phoneNumber: string,
    private readonly openChangeNumber: () => Promise<unknown> = openChangeMobileNumberScreen,
  ) {
    super();
    // The countdown starts with the page; no code is asked for on opening.
    this.startTimer();
  }

  /** One countdown at a time: a running one is stopped before the next starts. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.secondsLeft < 1) this.stopTimer();
      else this.secondsLeft--;
      this.notifyListeners();
    }, 1000);
  }

  get canResend(): boolean {
    return this.secondsLeft <= 0;
  }

  /** Asks for a new code; only a code reported sent restarts the countdown. */
  async resendOTP(model: VerificationViewModel): Promise<void> {
    await model.sendCode(() => {
      // The page may have closed while the request ran.
      if (this.disposed) return;
      this.secondsLeft = RESEND_SECONDS;
      this.startTimer();
      this.notifyListeners();
    }, this.phoneNumber);
  }

  /** The resend label: it answers only once the countdown is over. */
  onResendTap(model: VerificationViewModel): void {
    if (this.canResend) void this.resendOTP(model);
  }

  /** A new number from the change-of-number page gets a code at once, whatever the countdown shows. */
  async changeMobileNumber(model: VerificationViewModel): Promise<void> {
    const result = await this.openChangeNumber();
    // Its back arrow hands back true, the system back nothing: the number stays.
    if (typeof result !== 'string' || this.disposed) return;
    this.phoneNumber = result;
    this.notifyListeners();
    await this.resendOTP(model);
  }

  /** Next: checks the code only when all six digits are there. */
  next(model: VerificationViewModel): void {
    const code = this.codeController.text;
    if (code.length === CODE_LENGTH) void model.checkCode(code);
  }

  override dispose(): void {
    this.stopTimer();
    this.codeController.dispose();
    super.dispose();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
