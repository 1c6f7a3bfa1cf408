import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between calls', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('chunk missing');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
