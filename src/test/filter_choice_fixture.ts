import { FilterParams } from '../ui/core/models/filter';

/** A filter choice for tests: every field unchosen ("null") but the ones given. */
export function filterChoice(fields: Partial<FilterParams> = {}): FilterParams {
  return Object.assign(new FilterParams(), {
    gender: 'null',
    type: 'null',
    color: 'null',
    stone: 'null',
    category: 'null',
    shopId: 'null',
    ...fields,
  });
}
