import { BaseViewModel } from '../../core/others/base_view_model';
import {
  openCelebirityMyProductScreen,
  openInsightsOverviewScreen,
  openManagePromotionScreen,
} from '../routes';

/** An accepted celebrity's hub: where each of its three entries leads. */
export class CelebirityPanelViewModel extends BaseViewModel {
  openManagePromotions(): void {
    void openManagePromotionScreen();
  }

  openMyProducts(): void {
    void openCelebirityMyProductScreen();
  }

  openInsights(): void {
    void openInsightsOverviewScreen();
  }
}
