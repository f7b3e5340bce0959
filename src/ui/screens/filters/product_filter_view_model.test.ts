/*
 * Tests the product filter's view model from loading its options to handing the choice back. A
 * fake database answers the five option loads with small fixed lists, and a test replaces single
 * answers to make a load fail or hang. Most tests push a real entry on the shared `nav` stack,
 * build the view model with that entry's id, tap chips by index and await the promise from the
 * push, which carries what the page hands back. Because loading starts in the constructor and is
 * not awaited there, the helpers wait for the replies before any chip is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Category } from '../../core/models/category';
import { FilterParams } from '../../core/models/filter';
import { FilterColor } from '../../core/models/filter_models/filter_colors';
import { FilterStone } from '../../core/models/filter_models/filter_stones';
import { FilterTypes } from '../../core/models/filter_models/filter_types';
import { GenderBody } from '../../core/models/gender';
import type { JsonReader } from '../../core/models/json_reader';
import { CategoriesResponse } from '../../core/models/responses/category_response';
import { FilterColorsResponse } from '../../core/models/responses/filter_response/filter_colors_response';
import { FilterStoneRespnse } from '../../core/models/responses/filter_response/filter_stones_response';
import { FilterTypesResponse } from '../../core/models/responses/filter_response/filter_type_response';
import { GendersListRespnse } from '../../core/models/responses/filter_response/genderslist_response';
import { nav } from '../../core/navigation/navigator';
import type { DatabaseService } from '../../core/services/database_service';
import { filterChoice } from '../../../test/filter_choice_fixture';
import { ProductFilterViewModel, type ChoiceGroup } from './product_filter_view_model';

/**
 * Hoisted together with the `vi.mock` call below, whose factory needs this object before the
 * imports are evaluated.
 */
const dialogs = vi.hoisted(() => ({
  showRequestFailedDialog: vi.fn(async (_message: unknown) => undefined),
}));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

/**
 * The two titles differ, so a chip built from the wrong one would fail the comparisons. The ids
 * may all be 1 because chips are matched by title.
 */
const category = (en: string) => readRecord(Category, { id: 1, title_en: en, title_ar: `${en} ar` });
const option = <T>(type: { fromJson: (r: JsonReader) => T }, en: string) =>
  readRecord(type, { title_en: en });

/**
 * Functions instead of ready replies: each load builds its own, and a test can swap one out by
 * key.
 */
const answers = {
  genders: () =>
    reply(GendersListRespnse, {
      success: true,
      error: null,
      genderBody: readRecord(GenderBody, { genders: [{ gender: 'Female' }, { gender: 'Male' }] }),
    }),
  types: () =>
    reply(FilterTypesResponse, {
      success: true,
      error: null,
      filterTypes: ['Gold', 'Diamond', 'Silver'].map((t) => option(FilterTypes, t)),
    }),
  colors: () =>
    reply(FilterColorsResponse, {
      success: true,
      error: null,
      filterColors: [option(FilterColor, 'Yellow')],
    }),
  stones: () =>
    reply(FilterStoneRespnse, { success: true, error: null, filterStones: [option(FilterStone, 'Ruby')] }),
  categories: () =>
    reply(CategoriesResponse, {
      success: true,
      error: null,
      categories: ['Rings', 'Necklaces', 'Bracelets'].map(category),
    }),
};

/**
 * Replaces just the loads named in `over`. An override may also return a promise, which the async
 * wrappers wait for; that is how a test keeps a load pending.
 */
function database(over: Partial<Record<keyof typeof answers, () => unknown>> = {}): DatabaseService {
  const a = { ...answers, ...over };
  return fakeDatabase({
    getGendersList: vi.fn(async () => a.genders()),
    getFilterTypes: vi.fn(async () => a.types()),
    getFilterColors: vi.fn(async () => a.colors()),
    getFilterStones: vi.fn(async () => a.stones()),
    getAllCategories: vi.fn(async () => a.categories()),
  });
}

/** Pushes the filter page above a list and builds its view model; gives both and what the page hands back. */
async function openFilter(prev: FilterParams | null, db = database()) {
  // The promise settles when this entry leaves the stack, with the value it was popped with or
  // undefined.
  const answer = nav.push<FilterParams>(() => null, { name: 'ProductFilterScreen' });
  const entryId = nav.entries[nav.entries.length - 1].id;
  const vm = new ProductFilterViewModel(prev, entryId, db);
  // Either group is enough, since a test may make the other one fail and stay empty.
  await vi.waitFor(() => expect(vm.categories.length + vm.types.length).toBeGreaterThan(0));
  await settle(vm);
  return { vm, answer };
}

/**
 * Waits for the four loads that store their response. The chips are set in the same synchronous
 * run as the response, so once the field is there the chips are too. Genders keep no response
 * field and are not waited for.
 */
async function settle(vm: ProductFilterViewModel) {
  await vi.waitFor(() => {
    expect(vm.categoriesResponse).toBeDefined();
    expect(vm._filterTypeResponse).toBeDefined();
    expect(vm.stonesResponse).toBeDefined();
    expect(vm.colorsResponse).toBeDefined();
  });
  await Promise.resolve();
}

const chosen = (vm: ProductFilterViewModel) => ({
  categories: vm.categories.filter((c) => c.isSelected).map((c) => c.title),
  types: vm.types.filter((c) => c.isSelected).map((c) => c.title),
});

const names = () => nav.entries.map((e) => e.name);

// Starts each test on a stack with one entry, so a page that closes uncovers `list`, and closing
// one entry too many would show in the names.
beforeEach(() => {
  nav.clear();
  nav.resetTo(() => null, { name: 'list' });
  dialogs.showRequestFailedDialog.mockClear();
});

afterEach(() => nav.clear());

describe('ProductFilterViewModel loading', () => {
  it('starts every option load at once, in order, and uncovers the page when the first ends', async () => {
    const calls: string[] = [];
    // Resolvers by load name, letting the test choose the order in which replies arrive.
    const held: Record<string, (v: unknown) => void> = {};
    const hold = (name: string) =>
      vi.fn(() => {
        calls.push(name);
        return new Promise((resolve) => (held[name] = resolve));
      });
    const db = fakeDatabase({
      getGendersList: hold('genders'),
      getFilterTypes: hold('types'),
      getFilterColors: hold('colors'),
      getFilterStones: hold('stones'),
      getAllCategories: hold('categories'),
    });
    // No page is pushed here. The id is used just for closing, which this test does not do, so -1
    // will do.
    const vm = new ProductFilterViewModel(null, -1, db);
    // Each load runs synchronously up to its first await, so all five requests are out as soon as
    // the constructor returns.
    expect(calls).toEqual(['genders', 'types', 'colors', 'stones', 'categories']);
    expect(vm.state).toBe(ViewState.loading);
    // The defaults stand until the back end's genders come.
    expect(vm.genders.map((g) => g.title)).toEqual(['Women', 'Men', 'Kids']);

    // Stones answer first although they were asked for fourth, showing that no load waits for an
    // earlier one.
    held.stones(answers.stones());
    await vi.waitFor(() => expect(vm.stones.map((s) => s.title)).toEqual(['Ruby']));
    expect(vm.state).toBe(ViewState.idle);

    // The genders' reply now replaces the three defaults, which were set right after the request
    // went out.
    held.genders(answers.genders());
    held.types(answers.types());
    held.colors(answers.colors());
    held.categories(answers.categories());
    await vi.waitFor(() =>
      expect(vm.categories.map((c) => c.title)).toEqual(['Rings', 'Necklaces', 'Bracelets']),
    );
    expect(vm.genders.map((g) => g.title)).toEqual(['Female', 'Male']);
    expect(vm.types.map((t) => t.title)).toEqual(['Gold', 'Diamond', 'Silver']);
    expect(vm.colors.map((c) => c.title)).toEqual(['Yellow']);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  // One category has no title and one an empty title; both are filtered out, leaving a single
  // chip.
  it('makes no chip of an option without a title', async () => {
    const db = database({
      categories: () =>
        reply(CategoriesResponse, {
          success: true,
          error: null,
          categories: [category('Rings'), readRecord(Category, { id: 2 }), category('')],
        }),
    });
    const { vm } = await openFilter(null, db);
    expect(vm.categories.map((c) => c.title)).toEqual(['Rings']);
  });
});

/**
 * The group and the chip's index in it, in the order of the fixture lists: `['types', 2]` is
 * Silver.
 */
type Tap = [ChoiceGroup, number];

describe('ProductFilterViewModel choosing and Apply', () => {
  // `shown` is what the chips display and `back` what Apply returns, listing just the fields that
  // are not the text "null". The two can differ: with a previous type of Platinum no offered title
  // matches, so no chip is selected, yet the view model still holds Platinum and returns it.
  // Tapping Gold overwrites it. A second tap on a chip stores an empty string, which Apply turns
  // into "null".
  it.each<{
    name: string;
    prev: FilterParams | null;
    shopId: string | null;
    taps: Tap[];
    shown: { categories: string[]; types: string[] };
    back: Partial<FilterParams>;
  }>([
    {
      name: 'no previous choice, nothing tapped: every group "null"',
      prev: null,
      shopId: null,
      taps: [],
      shown: { categories: [], types: [] },
      back: {},
    },
    {
      name: 'the previous choice is preselected and handed back',
      prev: filterChoice({ type: 'Diamond', category: 'Necklaces' }),
      shopId: null,
      taps: [],
      shown: { categories: ['Necklaces'], types: ['Diamond'] },
      back: { type: 'Diamond', category: 'Necklaces' },
    },
    {
      name: 'a previous type no longer offered: no chip chosen, but it is still handed back',
      prev: filterChoice({ type: 'Platinum' }),
      shopId: null,
      taps: [],
      shown: { categories: [], types: [] },
      back: { type: 'Platinum' },
    },
    {
      name: 'a previous type "null": no chip chosen',
      prev: filterChoice({}),
      shopId: null,
      taps: [],
      shown: { categories: [], types: [] },
      back: {},
    },
    {
      name: 'a second tap clears the group',
      prev: null,
      shopId: null,
      taps: [
        ['types', 1],
        ['types', 1],
      ],
      shown: { categories: [], types: [] },
      back: {},
    },
    {
      name: 'a second tap clears a preselected chip',
      prev: filterChoice({ category: 'Rings' }),
      shopId: null,
      taps: [['categories', 0]],
      shown: { categories: [], types: [] },
      back: {},
    },
    {
      name: 'a second category replaces the first; the type group is left alone',
      prev: null,
      shopId: null,
      taps: [
        ['types', 2],
        ['categories', 0],
        ['categories', 2],
      ],
      shown: { categories: ['Bracelets'], types: ['Silver'] },
      back: { type: 'Silver', category: 'Bracelets' },
    },
    {
      name: 'tapping an offered type replaces a previous one that is gone',
      prev: filterChoice({ type: 'Platinum' }),
      shopId: '3',
      taps: [['types', 0]],
      shown: { categories: [], types: ['Gold'] },
      back: { type: 'Gold', shopId: '3' },
    },
    {
      name: "from a store: the store's id goes back with an empty choice",
      prev: null,
      shopId: '3',
      taps: [],
      shown: { categories: [], types: [] },
      back: { shopId: '3' },
    },
  ])('$name', async ({ prev, shopId, taps, shown, back }) => {
    const { vm, answer } = await openFilter(prev);
    // The order matters: tapping categories 0 and then 2 clears Rings and leaves Bracelets, while
    // the type tapped before stays.
    for (const [group, index] of taps) vm.choose(group, index);
    expect(chosen(vm)).toEqual(shown);
    vm.applyFilter(shopId);
    expect(await answer).toEqual(filterChoice(back));
    expect(names()).toEqual(['list']);
  });

  // The previous choice is taken over only when its group's load succeeds. After a failure the
  // selection keeps its initial empty string, so Apply returns "null" for that group, and the
  // other group keeps its previous value.
  it.each<[string, keyof typeof answers, 'type' | 'category']>([
    ['types', 'types', 'type'],
    ['categories', 'categories', 'category'],
  ])(
    'a failed %s load shows its own error and drops that group of the previous choice',
    async (_, failing, field) => {
      const failed =
        failing === 'types'
          ? () => reply(FilterTypesResponse, { success: false, error: 'No types today' })
          : () => reply(CategoriesResponse, { success: false, error: 'No categories today' });
      // Stones fail as well, so two dialogs are expected, each with its own message. Both sides
      // are sorted because the order of the replies is not under test.
      const { vm, answer } = await openFilter(
        filterChoice({ type: 'Gold', category: 'Rings' }),
        database({
          [failing]: failed,
          stones: () => reply(FilterStoneRespnse, { success: false, error: 'Server Error' }),
        }),
      );
      expect(dialogs.showRequestFailedDialog.mock.calls.map((c) => c[0]).sort()).toEqual(
        [failing === 'types' ? 'No types today' : 'No categories today', 'Server Error'].sort(),
      );
      expect(failing === 'types' ? vm.types : vm.categories).toEqual([]);
      vm.applyFilter(null);
      const kept = field === 'type' ? { category: 'Rings' } : { type: 'Gold' };
      expect(await answer).toEqual(filterChoice(kept));
    },
  );
});

describe('ProductFilterViewModel closing', () => {
  // Closing pops the entry without a value, so the caller gets undefined and can tell it from an
  // Apply with nothing chosen, which returns a full set of "null" fields.
  it('the close button hands back nothing, whatever was tapped', async () => {
    const { vm, answer } = await openFilter(filterChoice({ type: 'Gold' }));
    vm.choose('categories', 1);
    vm.close();
    expect(await answer).toBeUndefined();
    expect(names()).toEqual(['list']);
  });

  it('a load that fails after the page has gone shows nothing', async () => {
    // A placeholder until the types request runs and stores its real resolver here.
    let failTypes: (v: unknown) => void = () => {};
    const db = database({ types: () => new Promise((resolve) => (failTypes = resolve)) });
    const vm = new ProductFilterViewModel(null, -1, db);
    // The categories have been handled by now, while the types request is still held open when the
    // page goes.
    await vi.waitFor(() => expect(vm.categoriesResponse).toBeDefined());
    vm.dispose();
    failTypes(reply(FilterTypesResponse, { success: false, error: 'Network Error' }));
    // The response is stored even after `dispose`, in the same synchronous step that decides about
    // the dialog. Waiting for it makes sure the failure was handled before the mock is checked.
    await vi.waitFor(() => expect(vm._filterTypeResponse).toBeDefined());
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  // The system back has already removed the filter's entry, so its id matches nothing on the
  // stack. Popping by position would have closed `Other`, the page now on top.
  it('closes only its own page: once it has gone, Apply leaves the page below alone', async () => {
    const { vm, answer } = await openFilter(null);
    await nav.systemBack();
    expect(await answer).toBeUndefined();
    const below = nav.push(() => null, { name: 'Other' });
    vm.applyFilter(null);
    vm.close();
    expect(names()).toEqual(['list', 'Other']);
    // Closes `Other` by hand; its promise giving undefined shows that the filter's choice was not
    // delivered to it.
    nav.pop();
    expect(await below).toBeUndefined();
  });
});
