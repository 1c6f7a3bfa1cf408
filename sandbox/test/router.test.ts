/*
 * Checks how a Router turns a method and an endpoint into a route, its pattern and its decoded
 * parameters. One router is built by chained calls and shared by the matching tests, which only
 * read it; the duplicate test builds its own.
 */
import { ok } from '../src/envelope';
import { Router } from '../src/router';

const router = new Router()
  .post('signin', () => ok('signin'))
  .get('feed/:id', () => ok('feed'))
  .get('like-list/:kind/:id', () => ok('likes'))
  .post('dog-in-park', () => ok('post'))
  .get('dog-in-park', () => ok('get'));

describe('Router', () => {
  it.each([
    ['POST', 'signin', 'signin', {}],
    ['GET', 'feed/12', 'feed/:id', { id: '12' }],
    ['GET', 'feed/a%20b', 'feed/:id', { id: 'a b' }],
    ['GET', 'like-list/Reply/40', 'like-list/:kind/:id', { kind: 'Reply', id: '40' }],
    ['GET', 'dog-in-park', 'dog-in-park', {}],
  ])('%s %s matches %s', (method, endpoint, pattern, params) => {
    // Parameters arrive as decoded text: feed/a%20b gives the id "a b", and feed/12 gives "12",
    // not a number.
    expect(router.match(method, endpoint)).toMatchObject({ kind: 'found', pattern, params });
  });

  it('keeps the same path apart by method', async () => {
    const get = router.match('GET', 'dog-in-park');
    const post = router.match('POST', 'dog-in-park');
    // Narrows both results to the found kind, since the type checker allows the handler only
    // there.
    if (get.kind !== 'found' || post.kind !== 'found') throw new Error('no match');
    expect([(await get.handler({} as never)).body.data, (await post.handler({} as never)).body.data]).toEqual([
      'get',
      'post',
    ]);
  });

  it.each([
    ['GET', 'signin', 'wrongMethod'],
    ['GET', 'feed', 'none'],
    ['GET', 'feed/12/extra', 'none'],
    ['POST', 'signup', 'none'],
  ])('%s %s is %s', (method, endpoint, kind) => {
    // A known path under another method is told apart from an unknown one: signin exists for POST,
    // so GET gives wrongMethod, while feed has one segment too few and feed/12/extra one too many.
    expect(router.match(method, endpoint).kind).toBe(kind);
  });

  it('refuses a route registered twice', () => {
    expect(() => new Router().post('signin', () => ok()).post('signin', () => ok())).toThrow(/twice/);
  });
});
