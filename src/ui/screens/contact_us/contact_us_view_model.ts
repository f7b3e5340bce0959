import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { ContactUs } from '../../core/models/contact_us';
import type { ContactUsResponse } from '../../core/models/responses/contact_us_response';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { launchUrl } from '../../core/services/url_launcher';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import {
  mailAddress,
  socialAddress,
  telAddress,
  whatsAppChatLink,
  type SocialNetwork,
} from './contact_links';

export const CAN_NOT_LAUNCH_URL = 'Can not launch url';

export type ContactIcon = 'phone' | 'whatsapp' | 'email' | 'facebook' | 'twitter' | 'instagram' | 'tiktok';

/** One row of the page: an icon, a text and, when it leads anywhere, the address it opens. */
export interface ContactEntity {
  icon: ContactIcon;
  text: string;
  /** Absent: the row does nothing. */
  address?: string;
}

/** The text the TikTok row always shows. */
export const TIKTOK_TEXT = 'QUARVEL';

/** The business's contact entries, loaded once when the page opens. */
export class ContactUsViewModel extends BaseViewModel {
  response: ContactUsResponse | undefined;
  contacts: ContactUs[] = [];

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    // The drawer's own copy of the entries supplies the social handles a row opens.
    private readonly scope: ViewModelScope = appScope,
    private readonly launch: (address: string) => Promise<boolean> = launchUrl,
  ) {
    super();
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllContactUs();
    this.response = res;
    if (res.success) this.contacts = res.contactusList;
    else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** The rows as the page shows them: five bare icons until a record has arrived. */
  get rows(): ContactEntity[] {
    const c = this.contacts[0];
    if (c === undefined) {
      return (['phone', 'email', 'facebook', 'twitter', 'instagram'] as const).map((icon) => ({
        icon,
        text: '',
      }));
    }
    const drawerFirst = this.scope.get(AdvancedDrawerViewModel).contacts[0];
    const social = (network: SocialNetwork, text: string | null) => ({
      text: text ?? '',
      address: socialAddress(network, drawerFirst?.[network]),
    });
    return [
      { icon: 'phone', text: c.phoneNo ?? '', address: telAddress(c.phoneNo) },
      { icon: 'whatsapp', text: whatsAppChatLink, address: whatsAppChatLink },
      { icon: 'email', text: c.email ?? '', address: mailAddress(c.email) },
      { icon: 'facebook', ...social('facebook', c.facebook) },
      { icon: 'twitter', ...social('twitter', c.twitter) },
      { icon: 'instagram', ...social('instagram', c.instagram) },
      { icon: 'tiktok', text: TIKTOK_TEXT, address: socialAddress('tiktok', drawerFirst?.tiktok) },
    ];
  }

  /** Hands the row's address to the app that opens it; the drawer's handles are read at the tap. */
  async open(index: number): Promise<void> {
    const address = this.rows[index]?.address;
    if (address === undefined) return;
    try {
      await this.launchEmail(address);
    } catch {
      // Nothing is shown when no app takes the address.
    }
  }

  async launchEmail(address: string): Promise<void> {
    if (!(await this.launch(address))) throw new Error(CAN_NOT_LAUNCH_URL);
  }
}
