import { PhoneNumbering, type PhoneLibrary } from './phoneNumbering';

it('fetches the library once, and again after a failed fetch', async () => {
  const library = {} as PhoneLibrary;
  const fetchLibrary = jest
    .fn<Promise<PhoneLibrary>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(library);
  const numbering = new PhoneNumbering(fetchLibrary);

  await expect(numbering.load()).rejects.toThrow('offline');
  expect(numbering.library).toBeUndefined();

  const [first, second] = await Promise.all([numbering.load(), numbering.load()]);
  expect(first).toBe(library);
  expect(second).toBe(library);
  expect(numbering.library).toBe(library);
  await numbering.load();
  expect(fetchLibrary).toHaveBeenCalledTimes(2);
});
