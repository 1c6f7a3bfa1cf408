// The treats store: products, one product, redeeming, and each user's treat balance.
import type { StoreItem } from '../../../src/services/wire';
import { withUser } from '../auth';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import { drawLogo, type Rgb } from '../pictures';
import type { Sent } from '../records';
import type { Router } from '../router';
import type { World } from '../state';

export type Product = Sent<StoreItem> & { id: number; amount: number };

interface Store {
  products: Product[];
  /** user id -> treats */
  balances: Map<number, number>;
}

/**
 * The seeded list of five products fills one page of four and a second page of one.
 */
export const PAGE_SIZE = 4;

const productColours: [Rgb, Rgb][] = [
  [
    [250, 214, 160],
    [150, 90, 40],
  ],
  [
    [200, 230, 250],
    [40, 110, 170],
  ],
  [
    [220, 245, 215],
    [60, 140, 70],
  ],
  [
    [250, 220, 230],
    [190, 70, 110],
  ],
  [
    [235, 225, 250],
    [110, 80, 170],
  ],
];

function seedProducts(): Product[] {
  // The gallery repeats the product's main picture `gallery` times, so a single upload serves them
  // all; 0 gives a product with an empty gallery.
  const product = (id: number, name: string, amount: number, gallery: number, description: string): Product => ({
    id,
    name,
    image: `store/${id}.png`,
    amount,
    product_gallery: Array.from({ length: gallery }, () => ({ image_url: `store/${id}.png` })),
    description,
  });
  return [
    product(
      1,
      'Peanut Butter Biscuits',
      20,
      2,
      'Crunchy oven-baked biscuits, a dozen to a bag. Ingredients: https://kennora.test/biscuits',
    ),
    product(2, 'Rope Tug Toy', 35, 1, 'Three-knot cotton rope for tug and fetch.'),
    product(3, 'Reflective Collar', 50, 0, 'Adjustable collar that shows up in headlights.'),
    product(4, 'Salmon Training Treats', 15, 2, 'Soft bites, small enough for a whole training session.'),
    product(5, 'Park Water Bottle', 60, 1, 'Bottle with a fold-out bowl for the walk to the park.'),
  ];
}

export const storeOf = defineDomainState<Store>((world) => {
  const products = seedProducts();
  products.forEach((p, i) => {
    // Colours go by position in the list, not by product id. The remainder wraps round, so a sixth
    // product would take the first pair again. The picture is stored under the very path the
    // product names.
    const [background, paw] = productColours[i % productColours.length];
    world.uploads.set(p.image, { contentType: 'image/png', data: drawLogo(background, paw) });
  });
  return {
    products,
    balances: new Map([
      [11, 120],
      [12, 50],
      [13, 30],
      [15, 75],
    ]),
  };
});

export function treatBalance(world: World, userId: number): number {
  // A user without an entry, such as a newly created account, has 0 treats; reading does not add
  // an entry.
  return storeOf(world).balances.get(userId) ?? 0;
}

function pageNumber(text: string | undefined): number {
  // A missing or non-numeric page gives NaN, and "0", "-2" or "1.5" fail the test below, so such
  // requests get page 1 instead of an error.
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function routes(router: Router): void {
  router.get(
    'products',
    withUser(({ world, user, query, baseUrl }) => {
      const { products } = storeOf(world);
      const page = pageNumber(query.page);
      // Page 2 is slice(4, 8), which gives the fifth product alone. A page past the end gives an
      // empty list with the same total, not a failure.
      const rows = products.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // With five products, page 1 has more (4 < 5) and page 2 does not (8 < 5 is false).
      const more = page * PAGE_SIZE < products.length;
      return ok({
        products: {
          current_page: page,
          data: rows,
          next_page_url: more ? `${baseUrl}/api/products?page=${page + 1}` : '',
          per_page: PAGE_SIZE,
          total: products.length,
        },
        my_treat_balance: treatBalance(world, user.id),
      });
    }),
  );

  router.get(
    'product/:id',
    withUser(({ world, user, params }) => {
      // Ids are compared as text, so "3" finds product 3 while "03" finds nothing.
      const product = storeOf(world).products.find((p) => String(p.id) === params.id);
      if (!product) return fail('Product not found');
      return ok({ product, my_treat_balance: treatBalance(world, user.id) });
    }),
  );

  router.post(
    'redeem-product',
    withUser(({ world, user, fields }) => {
      const store = storeOf(world);
      const product = store.products.find((p) => String(p.id) === (fields.product_id ?? '').trim());
      if (!product) return fail('Product not found');
      const balance = treatBalance(world, user.id);
      // A balance equal to the price is enough: 20 treats buy the product of 20 and leave 0.
      if (balance < product.amount) return fail("You don't have enough treats for this product.");
      // Nothing is awaited between reading the balance and writing it, so two requests cannot both
      // spend the same treats. Keep it that way if a step is added.
      store.balances.set(user.id, balance - product.amount);
      return ok(
        { my_treat_balance: balance - product.amount },
        `${product.name} redeemed! We will be in touch about delivery.`,
      );
    }),
  );
}

export const storeDomain = defineDomain({ name: 'store', routes, state: storeOf });
