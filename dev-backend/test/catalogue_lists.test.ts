import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LARGE_CATALOGUE_FIRST_ID } from '../src/seed';
import { createServer } from '../src/server';
import { call, env, testBackend, type Loose } from './helpers';

// The category, sort and filter lists as the app asks for them: by the category's title in the
// interface language, percent-encoded, and page after page.

const b = testBackend();

/**
 * Titles hold spaces and Arabic letters, which have to be encoded before they go into a path or
 * query.
 */
const seg = encodeURIComponent;
const ids = (list: Loose[]) => list.map((p) => p.id as number);

/** Every page of a paged list, following the next_page_url each page hands out. */
async function allPages(first: string): Promise<{ pages: Loose[]; ids: number[] }> {
  const pages: Loose[] = [];
  let next: string | null = first;
  // The first address is a path, the later ones are the full addresses the server handed out; both
  // go through `env`.
  while (next !== null) {
    const r = await env(b, next);
    expect(r.success, next).toBe(true);
    pages.push(r.body.products);
    next = r.body.products.next_page_url;
    // Stops the walk at the fiftieth page, so a `next_page_url` that points back to an earlier
    // page fails the test instead of looping on.
    expect(pages.length).toBeLessThan(50);
  }
  // Joined in page order, so comparing two results checks the order of the products as well as the
  // set.
  return { pages, ids: pages.flatMap((p) => ids(p.data)) };
}

describe('a category named by its title', () => {
  it.each([
    ['its English title', 'Rings'],
    ['its Arabic title', 'خواتم'],
    ['its id', '1'],
  ])('is found by %s', async (_, name) => {
    const r = await env(b, `/get_product/${seg(name)}?page=1`);
    expect(r.success).toBe(true);
    expect(r.body.products.total).toBe(20);
    // `category_id` comes as text, while the record holds a number; comparing with 1 would fail.
    expect(r.body.products.data.every((p: Loose) => p.category_id === '1')).toBe(true);
  });

  it('lists the same products under either title, page after page', async () => {
    // The list by id serves as the yardstick for both titles.
    const byId = await allPages('/get_product/2?page=1');
    expect((await allPages(`/get_product/${seg('Necklaces')}?page=1`)).ids).toEqual(byId.ids);
    expect((await allPages(`/get_product/${seg('قلائد')}?page=1`)).ids).toEqual(byId.ids);
  });

  it.each([
    ['an unknown title', 'Tiaras'],
    ['an unknown id', '999'],
    ['a title in other letter case', 'RINGS'],
    ['a title with a trailing space', 'Rings '],
    // Decoded once, this is the text "%D8%AE..." and names nothing.
    ['an Arabic title encoded twice', seg('خواتم')],
    ['an empty title', ' '],
  ])('refuses %s', async (_, name) => {
    // `seg` encodes each name once more, which is what makes the Arabic row doubly encoded. The
    // blank title becomes "%20" and still fills its segment of the path.
    expect(await env(b, `/get_product/${seg(name)}?page=1`)).toMatchObject({
      success: false,
      error: 'Category not found.',
    });
  });
});

describe('three pages', () => {
  it.each([
    ['a category by its Arabic title', `/get_product/${seg('خواتم')}`],
    ['store 1', '/shops/1/products'],
    ['the flowers and chocolates', '/get_flowers_choclates_products'],
  ])('%s runs over three pages of six, next_page_url set until the last', async (_, path) => {
    const { pages, ids: seen } = await allPages(`${path}?page=1`);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((p, i) => {
      expect(p.current_page).toBe(i + 1);
      const last = i === pages.length - 1;
      // The last page holds the remainder. The 20 rings give pages of 6, 6, 6 and 2: at index 3
      // that is 20 - 6 × 3 = 2.
      expect(p.data.length).toBe(last ? p.total - 6 * i : 6);
      if (last) expect(p.next_page_url).toBeNull();
      else expect(p.next_page_url).toBe(`${b.origin}/api${path}?page=${i + 2}`);
    });
    // A set drops repeats, so equal sizes mean that no product showed up on two pages and none was
    // left out.
    expect(new Set(seen).size).toBe(pages[0].total);
    // Thirteen is the smallest total that needs a third page at six a page.
    expect(pages[0].total).toBeGreaterThanOrEqual(13);
  });

  it('keeps the filter query in the next page address', async () => {
    const { pages, ids: seen } = await allPages(`/filter_products?page=1&category=${seg('خواتم')}`);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // `searchParams.get` decodes the value, so this compares the plain title, however the server
    // encoded it.
    expect(new URL(pages[0].next_page_url).searchParams.get('category')).toBe('خواتم');
    expect(seen).toEqual((await allPages('/get_product/1?page=1')).ids);
  });
});

describe('the sort', () => {
  const sorted = async (query: string) => env(b, `/product/sort?${query}`);

  it('pages a category named by its Arabic title through the sort, each page going on from the last', async () => {
    const label = seg('من الأقل إلى الأعلى');
    const { pages, ids: all } = await allPages(
      `/product/sort?type=category&sortBy=${label}&id=${seg('خواتم')}&page=1`,
    );
    expect(pages.map((p) => p.data.length)).toEqual([6, 6, 6, 2]);
    // Each next page repeats the sort's own query, the page number moved on.
    expect([...new URL(pages[0]!.next_page_url as string).searchParams]).toEqual([
      ['type', 'category'],
      ['sortBy', 'من الأقل إلى الأعلى'],
      ['id', 'خواتم'],
      ['page', '2'],
    ]);
    expect(pages[3]!.next_page_url).toBeNull();
    expect(new Set(all).size).toBe(20);
    const prices = pages
      .flatMap((p) => p.data as Loose[])
      .map((p) => Number(p.sale_price === '0' ? p.price : p.sale_price));
    expect(prices).toEqual([...prices].sort((x: number, y: number) => x - y));
    for (const id of ['Rings', '1'])
      expect((await allPages(`/product/sort?type=category&sortBy=Low+to+High&id=${id}`)).ids).toEqual(all);
  });

  it('answers a page past the last with no products and no next page', async () => {
    const past = await sorted('type=shop&sortBy=New&id=1&page=9');
    expect(past.body.products).toMatchObject({ data: [], next_page_url: null });
  });

  it.each([
    ['New', 'جديد'],
    ['Most Popular', 'الأكثر شهرة'],
    ['High to Low', 'من الأعلى إلى الأقل'],
  ])('gives the same order for "%s" and its Arabic label', async (en, ar) => {
    const one = await allPages(`/product/sort?type=category&sortBy=${seg(en)}&id=${seg('Necklaces')}`);
    const two = await allPages(`/product/sort?type=category&sortBy=${seg(ar)}&id=${seg('قلائد')}`);
    expect(one.ids).toHaveLength(8);
    expect(two.ids).toEqual(one.ids);
  });

  // A category may be named by title or id, a store by id alone, and a store's title gets a
  // message of its own instead of "Store not found."
  it.each([
    ['an unknown category title', 'type=category&sortBy=New&id=Tiaras', 'Category not found.'],
    ['an unknown store', 'type=shop&sortBy=New&id=77', 'Store not found.'],
    [
      'a store named by a title',
      `type=shop&sortBy=New&id=${seg('Golden Pearl Jewellers')}`,
      'The id must be a category or store id.',
    ],
  ])('refuses %s', async (_, query, error) => {
    expect(await sorted(query)).toMatchObject({ success: false, error });
  });
});

describe('the filter by category', () => {
  it.each([
    ['the English title', 'Bracelets'],
    ['the Arabic title', 'أساور'],
    ['the id', '3'],
  ])('takes %s', async (_, category) => {
    const r = await env(b, `/filter_products?page=1&category=${seg(category)}`);
    expect(r.body.products.total).toBe(8);
    expect(r.body.products.data.every((p: Loose) => p.category_id === '3')).toBe(true);
  });

  // Rings alone number 20, so a total between 0 and 20 shows that type and gender really narrowed
  // the list.
  it('narrows by the other keys in either language and finds nothing for an unknown title', async () => {
    const en = await env(b, `/filter_products?page=1&category=Rings&type=Gold&gender=Women`);
    const ar = await env(
      b,
      `/filter_products?page=1&category=${seg('خواتم')}&type=${seg('ذهب')}&gender=${seg('نساء')}`,
    );
    expect(en.body.products.total).toBeGreaterThan(0);
    expect(en.body.products.total).toBeLessThan(20);
    expect(ids(ar.body.products.data)).toEqual(ids(en.body.products.data));
    const none = await env(b, `/filter_products?page=1&category=Tiaras`);
    // An unknown category is an empty success here, while `/get_product` refuses the same title
    // with an error.
    expect(none).toMatchObject({ success: true, body: { products: { total: 0, next_page_url: null } } });
  });
});

describe('the large catalogue setting', () => {
  // Port 0 lets the system pick a free port. The object returned has the fields that `env` and
  // `call` are given for the shared backend, plus `close`.
  const start = async (opts: { catalogueSize?: number; pageSize?: number }) => {
    const running = await createServer({ testControls: true, ...opts }).listen(0);
    const origin = `http://127.0.0.1:${running.port}`;
    return { base: `${origin}/api`, origin, close: running.close };
  };

  it('adds one category of that many products, paged six a page, kept over a reset', async () => {
    const big = await start({ catalogueSize: 1000 });
    try {
      const categories: Loose[] = (await env(big, '/categories')).body.categories;
      expect(categories).toHaveLength(7);
      // Index 6 is the seventh category, the one added after the six of the demo shop.
      const extra = categories[6];
      const first = (await env(big, `/get_product/${seg(extra.title_en)}?page=1`)).body.products;
      // 1000 products at six a page need 167 pages: 166 full ones hold 996, which leaves the 4
      // expected on the last.
      expect(first).toMatchObject({ total: 1000, per_page: 6, last_page: 167 });
      expect(first.data[0].id).toBe(LARGE_CATALOGUE_FIRST_ID);
      const last = (await env(big, `/get_product/${seg(extra.title_ar)}?page=167`)).body.products;
      expect(last.data).toHaveLength(4);
      expect(last.next_page_url).toBeNull();
      // Older than the demo products: the home feeds are those of the demo shop.
      const arrivals = ids((await env(big, '/latest_product')).body.products);
      expect(arrivals.every((id) => id < LARGE_CATALOGUE_FIRST_ID)).toBe(true);
      // A reset rebuilds the demo data, and the size chosen at the start has to survive it.
      await call(big, '/__test/reset', { method: 'POST' });
      expect((await env(big, `/get_product/${extra.id}?page=1`)).body.products.total).toBe(1000);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await big.close();
    }
  });

  it('pages every product list at the page size given with it', async () => {
    const big = await start({ catalogueSize: 50, pageSize: 20 });
    try {
      const p3 = (await env(big, `/get_product/7?page=3`)).body.products;
      // 50 products at 20 a page fall into 20, 20 and 10, so page 3 is the last and names no next
      // one.
      expect(p3).toMatchObject({ per_page: 20, total: 50, next_page_url: null });
      expect(p3.data).toHaveLength(10);
      expect((await env(big, '/shops/1/products?page=1')).body.products.data.length).toBe(20);
    } finally {
      await big.close();
    }
  });

  it('leaves the demo shop alone without the setting', async () => {
    expect((await env(b, '/categories')).body.categories).toHaveLength(6);
    expect((await env(b, `/get_products/${LARGE_CATALOGUE_FIRST_ID}`)).success).toBe(false);
  });

  const main = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'main.ts');
  /** Starts the back end as `npm run backend` does; once it listens, `probe` runs and the server is ended. */
  function run(
    settings: Record<string, string>,
    probe: (base: string) => Promise<void> = async () => {},
  ): Promise<{ code: number | null; err: string }> {
    return new Promise((resolve, reject) => {
      // Runs the TypeScript entry point with the same Node executable as the tests, with `tsx`
      // loaded to handle the source.
      const child = spawn(process.execPath, ['--import', 'tsx', main], {
        env: { ...process.env, BACKEND_PORT: '0', ...settings },
      });
      let out = '';
      let err = '';
      let failure: unknown = null;
      child.stdout.on('data', (d: Buffer) => {
        // Output can arrive in pieces that cut the line in two, so the pattern is tried on
        // everything collected so far.
        out += d.toString();
        const base = /listening on (http:\/\/\S+\/api)/.exec(out)?.[1];
        // The null character appended below marks that the probe has started; without it, any
        // later output would match again and start a second one.
        if (base === undefined || out.includes('\u0000')) return;
        out += '\u0000';
        probe(base)
          .catch((e: unknown) => (failure = e))
          .finally(() => child.kill('SIGTERM'));
      });
      child.stderr.on('data', (d: Buffer) => (err += d.toString()));
      child.on('error', reject);
      // The single place where a started child settles the promise. `code` is null if a signal
      // ended the process.
      child.on('exit', (code) => (failure === null ? resolve({ code, err }) : reject(failure)));
    });
  }

  it('is read from BACKEND_CATALOGUE_SIZE and BACKEND_PAGE_SIZE, and a bad value stops the start', async () => {
    await run({ BACKEND_CATALOGUE_SIZE: '1000', BACKEND_PAGE_SIZE: '12' }, async (base) => {
      const r = (await (await fetch(`${base}/get_product/${seg('تشكيلة')}?page=1`)).json()) as Loose;
      expect(r.body.products).toMatchObject({ total: 1000, per_page: 12 });
    });
    for (const [name, value] of [
      ['BACKEND_CATALOGUE_SIZE', 'many'],
      ['BACKEND_CATALOGUE_SIZE', '-5'],
      ['BACKEND_PAGE_SIZE', '0'],
    ]) {
      // No probe is passed, so a server that started in spite of the bad value would be stopped by
      // the signal, and the check for exit code 1 would catch it.
      const bad = await run({ [name]: value });
      expect(bad.code, `${name}=${value}`).toBe(1);
      expect(bad.err).toContain(`${name} must be a whole number`);
    }
  }, 30_000);
});
