/**
 * @jest-environment jsdom
 */
jest.mock('../../assets/fonts/MaterialIcons.ttf', () => '/assets/MaterialIcons.abc.ttf');

type Face = { family: string; source: string; load: jest.Mock<Promise<void>, []> };

/** The browser's font faces, with each face's download answered by the test. */
function fakeFonts(outcomes: ('loads' | 'fails')[]) {
  const made: Face[] = [];
  const added = new Set<Face>();
  (globalThis as { FontFace?: unknown }).FontFace = jest.fn((family: string, source: string) => {
    // `made` has not grown yet, so its length is the index of this face: the first one built takes
    // `outcomes[0]`, the retry `outcomes[1]`. The outcome only becomes a promise when `load` is
    // called, so no rejection exists before the adapter awaits it.
    const outcome = outcomes[made.length];
    const face: Face = {
      family,
      source,
      load: jest.fn(() => (outcome === 'loads' ? Promise.resolve() : Promise.reject(new Error('network')))),
    };
    made.push(face);
    return face;
  });
  // jsdom has no font set, so one is defined with just the two methods the adapter calls. It is
  // configurable because each test defines it anew.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: Face) => added.add(face), delete: (face: Face) => added.delete(face) },
  });
  return { made, added };
}

function loadAdapter(): typeof import('./icon-font.web') {
  let adapter: typeof import('./icon-font.web') | undefined;
  // The adapter keeps its ready flag and pending promise in module variables; a fresh registry
  // starts each test with neither set.
  jest.isolateModules(() => {
    adapter = require('./icon-font.web');
  });
  return adapter!;
}

describe('iconFont (web)', () => {
  it('downloads the font once for every icon that asks, under the name the icons draw with', async () => {
    const { made, added } = fakeFonts(['loads']);
    const { iconFont } = loadAdapter();
    expect(iconFont.isLoaded()).toBe(false);

    // The first call stores its promise before any download settles, so the other two get that
    // same promise and build no face.
    await Promise.all([iconFont.load(), iconFont.load(), iconFont.load()]);

    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ family: 'material', source: 'url("/assets/MaterialIcons.abc.ttf")' });
    expect(made[0].load).toHaveBeenCalledTimes(1);
    expect([...added]).toEqual(made);
    expect(iconFont.isLoaded()).toBe(true);
  });

  it('tries again after a failed download, without keeping the failed face', async () => {
    const { made, added } = fakeFonts(['fails', 'loads']);
    const { iconFont } = loadAdapter();

    // The adapter removes the face and forgets its promise before it rethrows, so once the
    // rejection is seen here the next `load` builds a second face.
    await expect(iconFont.load()).rejects.toThrow('network');
    expect(iconFont.isLoaded()).toBe(false);
    expect(added.size).toBe(0);

    await iconFont.load();
    expect(made).toHaveLength(2);
    expect([...added]).toEqual([made[1]]);
    expect(iconFont.isLoaded()).toBe(true);
  });
});
