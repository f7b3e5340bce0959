import { GoldPricesList } from '../body/gold_prices_body';
import { ReadError, type JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class GoldPriceDataResponse extends BaseResponse {
  goldPricesList = new GoldPricesList();

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      const list = b.obj('gold_prices', GoldPricesList.fromJson);
      // A body always carries the prices; without them the reply cannot be shown.
      if (list === undefined) throw new ReadError(b.at('gold_prices'), 'an object', b.json.gold_prices);
      this.goldPricesList = list;
    });
  }
}
