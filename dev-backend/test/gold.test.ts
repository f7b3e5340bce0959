import { describe, expect, it } from 'vitest';
import { env, testBackend, type Loose } from './helpers';

// Gold prices follow Bahrain's days and hours (UTC+3), whatever the server's own zone.

let now = new Date('2025-03-10T12:00:00Z');
const b = testBackend({ now: () => now });

async function pricesAt(iso: string): Promise<Record<string, Loose[]>> {
  now = new Date(iso);
  const reply = await env(b, '/gold/prices');
  expect(reply).toMatchObject({ success: true, error: null });
  return reply.body.gold_prices;
}

describe('gold prices', () => {
  it.each([
    // 15:00 in Bahrain: today's first two samples.
    ['2025-03-10T12:00:00Z', '2025-03-10', ['09:00:00', '13:00:00'], 95],
    // 01:30 of the 11th in Bahrain, still the 10th in UTC: the 10th is closed, the 11th has no sample yet.
    ['2025-03-10T22:30:00Z', '2025-03-10', ['09:00:00', '13:00:00', '17:00:00'], 94],
    // 09:00 of the 11th in Bahrain: the first sample of the new day.
    ['2025-03-11T06:00:00Z', '2025-03-11', ['09:00:00'], 95],
  ])('at %s the latest day is %s with samples %j', async (iso, latest, times, dayCount) => {
    const prices = await pricesAt(iso);
    const days = Object.keys(prices);
    expect(days.at(-1)).toBe(latest);
    expect(prices[latest].map((s) => s.time)).toEqual(times);
    expect(days).toHaveLength(dayCount);
    expect([...days].sort()).toEqual(days);
  });

  it('gives every sample its day, readable prices that rise with the karat, and stamps in UTC', async () => {
    const prices = await pricesAt('2025-03-10T12:00:00Z');
    for (const [day, samples] of Object.entries(prices))
      for (const s of samples) {
        expect(s.date).toBe(day);
        const [k18, k21, k22, k24] = [s.karat_18, s.karat_21, s.karat_22, s.karat_24].map((t: string) => {
          expect(t).toMatch(/^\d+\.\d{3}$/);
          return Number(t);
        });
        expect(k18).toBeLessThan(k21);
        expect(k21).toBeLessThan(k22);
        expect(k22).toBeLessThan(k24);
      }
    expect(prices['2025-03-10'][0].created_at).toBe('2025-03-10T06:00:00.000000Z');
  });

  it('keeps a day’s prices the same from one call to the next', async () => {
    const first = await pricesAt('2025-03-10T12:00:00Z');
    const later = await pricesAt('2025-03-10T15:00:00Z');
    expect(later['2025-03-09']).toEqual(first['2025-03-09']);
    expect(later['2025-03-10'].slice(0, 2)).toEqual(first['2025-03-10']);
  });
});
