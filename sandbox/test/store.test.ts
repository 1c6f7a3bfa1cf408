/*
 * Checks the treats store as its users meet it: paged products, a single product, redeeming, and
 * pictures from the media host. The treat balance links these tests, because the product answers
 * carry it and redeeming lowers it. Expected balances and product ids are those of the seed.
 */
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

describe('treats store', () => {
  it('pages the products with the treat balance', async () => {
    const token = await client.signIn();
    const first = await client.call('products?page=1', { method: 'GET', token });
    expect(first.json.status).toBe(true);
    expect(first.json.data.my_treat_balance).toBe(120);
    expect(first.json.data.products.data).toHaveLength(4);
    // Only the end of the link is matched, so the test does not depend on the host or port.
    expect(first.json.data.products.next_page_url).toMatch(/\/api\/products\?page=2$/);
    const second = await client.call('products?page=2', { method: 'GET', token });
    // Four products on the first page and one here make five; the last page gives an empty string
    // as its next link.
    expect(second.json.data.products.data.map((p: { id: number }) => p.id)).toEqual([5]);
    expect(second.json.data.products.next_page_url).toBe('');
  });

  it('gives one product with the balance, and its picture is on the media host', async () => {
    const token = await client.signIn('bella_mom');
    const { json } = await client.call('product/3', { method: 'GET', token });
    expect(json).toMatchObject({
      status: true,
      data: { product: { id: 3, name: 'Reflective Collar', amount: 50 }, my_treat_balance: 50 },
    });
    const picture = await fetch(`${client.url}/media/${json.data.product.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The middle id decodes to 3/../1 and must not be resolved to product 1.
  it.each(['99', '3%2F..%2F1', 'abc'])('answers product/%s with status false', async (id) => {
    const token = await client.signIn();
    const { json } = await client.call(`product/${id}`, { method: 'GET', token });
    expect(json).toEqual({ status: false, message: 'Product not found' });
  });

  it('redeems while the balance lasts', async () => {
    const token = await client.signIn('bella_mom');
    const redeem = () => client.call('redeem-product', { token, body: form({ product_id: '3' }) });
    // The collar costs 50 and the balance is 50, so the first redemption leaves 0 and the second
    // must be refused.
    expect((await redeem()).json).toMatchObject({ status: true, data: { my_treat_balance: 0 } });
    expect((await redeem()).json.status).toBe(false);
    const { json } = await client.call('product/3', { method: 'GET', token });
    // Read again to show that the refused try did not take the balance below zero.
    expect(json.data.my_treat_balance).toBe(0);
  });

  it('serves the product pictures from the start, before anyone opens the store', async () => {
    const res = await fetch(`${client.url}/media/store/1.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('needs a signed-in user', async () => {
    const { httpStatus, json } = await client.call('product/1', { method: 'GET' });
    expect(httpStatus).toBe(401);
    expect(json.error).toBe(401);
  });
});
