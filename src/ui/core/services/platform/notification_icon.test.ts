// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_ICON } from '../push_notification_services';
import { CapacitorLocalNotifier } from './local_notifications';

/**
 * Vitest moves vi.mock above the imports, so the record its factory closes over is created through
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  scheduled: [] as { smallIcon?: string }[],
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async () => undefined,
    cancel: async () => undefined,
    schedule: async ({ notifications }: { notifications: { smallIcon?: string }[] }) => {
      plugin.scheduled.push(...notifications);
      return { notifications: [] };
    },
  },
}));

const RES = fileURLToPath(new URL('../../../../../android/app/src/main/res/', import.meta.url));

/** The drawable files Android would resolve the name to, in any qualifier folder. */
function drawablesNamed(name: string): string[] {
  // Both "drawable" and qualified folders such as "drawable-hdpi" count, but not "drawables".
  // Stripping the ending turns "logo.png" and the nine-patch "logo.9.png" alike into "logo".
  return readdirSync(RES)
    .filter((dir) => /^drawable(-|$)/.test(dir))
    .flatMap((dir) =>
      readdirSync(join(RES, dir))
        .filter((file) => file.replace(/(\.9)?\.(png|webp|xml)$/, '') === name)
        .map((file) => join(dir, file)),
    );
}

/**
 * Android colours put alpha first, so "#00123456" passes as fully clear and "#FFF" as white, while
 * "#000000" is opaque black and fails.
 */
const WHITE_OR_CLEAR = /^#(?:F{3}|F{6}|F{8}|00[0-9A-F]{6}|0[0-9A-F]{3})$/i;

async function iconShownBy(
  prepare: (n: CapacitorLocalNotifier) => Promise<void>,
): Promise<string | undefined> {
  // The mocked plugin is shared by all cases; without emptying its list, the first entry could be
  // the icon of an earlier case.
  plugin.scheduled.length = 0;
  const notifier = new CapacitorLocalNotifier({ request: async () => 'granted' });
  await prepare(notifier);
  await notifier.show({ id: 0, title: 'Order placed', body: 'Your order 10101 is placed.', payload: 'p' });
  return plugin.scheduled[0]?.smallIcon;
}

describe('the notification small icon', () => {
  it.each<[string, (n: CapacitorLocalNotifier) => Promise<void>]>([
    ['set up as the push service does', (n) => n.setUp(NOTIFICATION_ICON)],
    ['shown before any set-up', async () => undefined],
  ])('names an Android drawable when %s', async (_, prepare) => {
    const name = await iconShownBy(prepare);
    expect(name).toBeDefined();
    // Resource names are lower-case letters, digits and underscores; anything else fails the build.
    expect(name).toMatch(/^[a-z][a-z0-9_]*$/);
    // The name alone proves little, since a missing drawable is no type error; this ties it to a
    // real file in the Android resources.
    expect(drawablesNamed(name!), `res/drawable*/${name}.*`).not.toEqual([]);
  });

  it('is drawn in white on transparent, as Android uses only its alpha', () => {
    const vectors = drawablesNamed(NOTIFICATION_ICON).filter((f) => f.endsWith('.xml'));
    // An empty list would let the loop below pass without checking anything.
    expect(vectors).not.toEqual([]);
    for (const file of vectors) {
      const xml = readFileSync(join(RES, file), 'utf8');
      expect(xml, file).toMatch(/<vector\b/);
      expect(xml, `${file}: a gradient is not one colour`).not.toMatch(/<gradient\b/);
      const colours = [...xml.matchAll(/android:(?:fill|stroke)Color="([^"]*)"/g)].map((m) => m[1]);
      expect(colours.length, file).toBeGreaterThan(0);
      expect(
        colours.filter((c) => !WHITE_OR_CLEAR.test(c)),
        file,
      ).toEqual([]);
      // A vector without a drawn path would satisfy the colour rules and still show nothing.
      expect(xml, file).toMatch(/android:pathData="M[^"]+"/);
    }
  });
});
