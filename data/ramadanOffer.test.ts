import AsyncStorage from '@react-native-async-storage/async-storage';

import { claimRamadanOffer, ramadanOfferUpdate } from './ramadanOffer';

beforeEach(() => AsyncStorage.clear());

const off = { ramadanMode: false, prayerCity: null };

describe('claimRamadanOffer', () => {
  it('asks once per Ramadan, marking it before the offer shows', async () => {
    await expect(claimRamadanOffer(off, '2027-02-20')).resolves.toBe(true);
    await expect(AsyncStorage.getItem('quillora.ramadanAsked.2027-02-08')).resolves.toBe('1');
    // Later the same Ramadan, e.g. after turning the mode off again.
    await expect(claimRamadanOffer(off, '2027-03-01')).resolves.toBe(false);
    // The next Ramadan has its own flag.
    await expect(claimRamadanOffer(off, '2028-01-30')).resolves.toBe(true);
  });

  it.each([
    ['no profile yet', undefined, '2027-02-20'],
    ['Ramadan mode on', { ramadanMode: true }, '2027-02-20'],
    ['outside every Ramadan', off, '2027-03-10'],
    ['after the last known Ramadan', off, '2031-02-01'],
  ])('never asks with %s', async (_case, profile, today) => {
    await expect(claimRamadanOffer(profile, today)).resolves.toBe(false);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('stays silent when the flag cannot be read, and asks when it cannot be written', async () => {
    const unreadable = { getItem: jest.fn().mockRejectedValue(new Error('io')), setItem: jest.fn() };
    await expect(claimRamadanOffer(off, '2027-02-20', () => true, unreadable)).resolves.toBe(false);
    expect(unreadable.setItem).not.toHaveBeenCalled();

    const unwritable = { getItem: jest.fn().mockResolvedValue(null), setItem: jest.fn().mockRejectedValue(new Error('io')) };
    await expect(claimRamadanOffer(off, '2027-02-20', () => true, unwritable)).resolves.toBe(true);
  });

  it('drops a check superseded while the flag is read', async () => {
    let current = true;
    const storage = {
      getItem: jest.fn(async () => {
        current = false;
        return null;
      }),
      setItem: jest.fn(),
    };
    await expect(claimRamadanOffer(off, '2027-02-20', () => current, storage)).resolves.toBe(false);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('ramadanOfferUpdate', () => {
  it("keeps the profile's city, else Dubai", () => {
    expect(ramadanOfferUpdate({ prayerCity: 'lahore' })).toEqual({ ramadanMode: true, prayerCity: 'lahore' });
    expect(ramadanOfferUpdate({ prayerCity: null })).toEqual({ ramadanMode: true, prayerCity: 'dubai' });
    expect(ramadanOfferUpdate({})).toEqual({ ramadanMode: true, prayerCity: 'dubai' });
  });
});
