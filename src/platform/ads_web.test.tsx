// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import type { AdLoadError, InterstitialAd } from './ads';
import { DEFAULT_AD_REQUEST } from './ads';
import { AdFrequencyCap, HouseAds, NO_FILL_MESSAGE, loadHouseAdCreative, type HouseAdOverlay } from './ads_web';
import { FakeAssets } from '../testing/assets';
import { OverlayChannel } from './overlays';
import { renderHouseAd } from './ads_view';
import { PlatformOverlays } from './overlays_view';

// Unmounts what a test rendered. A dialog left over from one test would still be in the document
// when the next one looks for its "Close ad" button.
afterEach(cleanup);

/**
 * The namespace matters: the string is parsed as XML, and the loader accepts it only when the root
 * element's local name is svg.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
/**
 * The image is named relative to the description's own folder, so "ad.svg" beside
 * assets/house-ad.json is read from assets/ad.svg. There is no background here, which the loader
 * replaces with the brand colour.
 */
const DESCRIPTION = { image: 'ad.svg', alt: 'A square', headline: 'Try it', body: 'Words.' };

/** The creative's two files; null leaves one out. */
function creativeAssets(json: unknown = DESCRIPTION, svg: string | Uint8Array | null = SVG): FakeAssets {
  const assets = new FakeAssets();
  // A string is stored as it is, so a case can supply broken JSON such as "{image:"; any other
  // value is serialised first.
  if (json !== null) assets.set('assets/house-ad.json', typeof json === 'string' ? json : JSON.stringify(json));
  if (svg !== null) assets.set('assets/ad.svg', svg);
  return assets;
}

/** Loads one ad and reports which callback ran, with what. */
function load(ads: HouseAds, unit = 'unit/a') {
  // Never rejects: a failed load resolves with `error` set, so the tests inspect both outcomes the
  // same way. If neither callback ran, the promise would stay pending and the test would time out.
  return new Promise<{ ad?: InterstitialAd; error?: AdLoadError; calls: number }>((resolve) => {
    let calls = 0;
    const outcome: { ad?: InterstitialAd; error?: AdLoadError; calls: number } = { calls: 0 };
    ads.loadInterstitial(unit, DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => {
        outcome.ad = ad;
        outcome.calls = ++calls;
        // The wait leaves time for a wrong second callback. It would raise `calls` on this same
        // object before the promise resolves, so a test expecting 1 would see 2.
        setTimeout(() => resolve(outcome), 10);
      },
      onAdFailedToLoad: (error) => {
        outcome.error = error;
        outcome.calls = ++calls;
        setTimeout(() => resolve(outcome), 10);
      },
    });
  });
}

describe('house ad loading', () => {
  test('a readable creative loads an ad for the requested unit', async () => {
    const ads = new HouseAds(new OverlayChannel(), creativeAssets());
    const outcome = await load(ads, 'house/search');
    expect(outcome).toMatchObject({ calls: 1, ad: { adUnitId: 'house/search' } });
    const creative = await loadHouseAdCreative(creativeAssets());
    // The SVG is percent-encoded in the data URL; decoding has to give back exactly the text that
    // was stored.
    expect(decodeURIComponent(creative.imageUrl)).toBe(`data:image/svg+xml;charset=utf-8,${SVG}`);
  });

  // The cases follow the loader's three stages: reading the description, checking its fields, then
  // reading and parsing the image. Each pattern matches the part of the message that names the
  // file or field at fault. The translation cases fail although no language is set on the page,
  // because every translation is checked and not just the one in use. "../x.svg" is refused
  // because an image name may not contain a slash.
  test.each([
    { fault: 'no description', assets: () => creativeAssets(null), text: /house-ad\.json could not be read: .*not found/ },
    { fault: 'description not JSON', assets: () => creativeAssets('{image:'), text: /house-ad\.json could not be read/ },
    { fault: 'description an array', assets: () => creativeAssets([]), text: /not a JSON object/ },
    { fault: 'no alt text', assets: () => creativeAssets({ ...DESCRIPTION, alt: '' }), text: /"alt"/ },
    { fault: 'image outside the folder', assets: () => creativeAssets({ ...DESCRIPTION, image: '../x.svg' }), text: /"image"/ },
    { fault: 'image missing', assets: () => creativeAssets(DESCRIPTION, null), text: /ad\.svg could not be read: .*not found/ },
    { fault: 'image not XML', assets: () => creativeAssets(DESCRIPTION, '<svg><g></svg>'), text: /ad\.svg could not be read/ },
    { fault: 'image not SVG', assets: () => creativeAssets(DESCRIPTION, '<html xmlns="http://www.w3.org/1999/xhtml"/>'), text: /not an SVG image/ },
    { fault: 'image not UTF-8', assets: () => creativeAssets(DESCRIPTION, new Uint8Array([0x3c, 0xff, 0xfe])), text: /not valid UTF-8/ },
    { fault: 'translations a list', assets: () => creativeAssets({ ...DESCRIPTION, translations: [] }), text: /"translations"/ },
    { fault: 'a translation not an object', assets: () => creativeAssets({ ...DESCRIPTION, translations: { de: 'Hallo' } }), text: /"translations\.de"/ },
    { fault: 'a translated text empty', assets: () => creativeAssets({ ...DESCRIPTION, translations: { de: { headline: ' ' } } }), text: /"translations\.de\.headline"/ },
  ])('$fault: the load fails once, with a text that says why', async ({ assets, text }) => {
    const ads = new HouseAds(new OverlayChannel(), assets());
    const outcome = await load(ads);
    expect(outcome.calls).toBe(1);
    expect(outcome.ad).toBeUndefined();
    expect(String(outcome.error)).toMatch(text);
    // The error's toString gives the bare message, without the "Error: " prefix a built-in error
    // would add.
    expect(String(outcome.error)).toBe(outcome.error?.message);
  });
});

describe('house ad texts in the language of the page', () => {
  // "de" translates all three texts and "es" only the headline, so the cases cover a full, a
  // partial and an absent translation.
  const translated = {
    ...DESCRIPTION,
    translations: { de: { alt: 'Ein Quadrat', headline: 'Probier es aus', body: 'Worte.' }, es: { headline: '¡Pruébalo!' } },
  };
  test.each([
    { language: 'de', alt: 'Ein Quadrat', headline: 'Probier es aus', body: 'Worte.' },
    // A translation that gives only some texts keeps the others as written.
    { language: 'es', alt: 'A square', headline: '¡Pruébalo!', body: 'Words.' },
    { language: 'it', alt: 'A square', headline: 'Try it', body: 'Words.' },
    { language: 'en', alt: 'A square', headline: 'Try it', body: 'Words.' },
    { language: '', alt: 'A square', headline: 'Try it', body: 'Words.' },
    // Only a language's own entry counts, never what an object inherits.
    { language: 'constructor', alt: 'A square', headline: 'Try it', body: 'Words.' },
  ])('$language: $headline', async ({ language, ...texts }) => {
    // Passing undefined keeps the default key, which is where creativeAssets puts the description.
    expect(await loadHouseAdCreative(creativeAssets(translated), undefined, language)).toMatchObject(texts);
  });

  test('the shipped creative has its own texts in each language beside English', async () => {
    // Reads the real description from disk, relative to the working directory, so the test has to
    // run from the project's root.
    const { readFile } = await import('node:fs/promises');
    const assets = creativeAssets(await readFile('assets/house-ad.json', 'utf8'));
    // The small test image is stored under the shipped image's name, so this test depends on the
    // shipped texts and not on the drawing.
    assets.set('assets/house-ad.svg', SVG);
    const english = await loadHouseAdCreative(assets, undefined, 'en');
    for (const language of ['de', 'es', 'it', 'pt']) {
      const own = await loadHouseAdCreative(assets, undefined, language);
      // A text missing from a translation falls back to the one as written, so it would equal the
      // English one and fail here. The second argument puts the language and field in the failure
      // message.
      for (const field of ['alt', 'headline', 'body'] as const) expect(own[field], `${language} ${field}`).not.toBe(english[field]);
    }
  });

  test('each load reads the language in force then', async () => {
    let language = 'en';
    const channel = new OverlayChannel();
    // The interval of 0 lets the second load fill right after the first ad was shown. The language
    // is passed as a function because the service asks for it at the start of each load.
    const ads = new HouseAds(channel, creativeAssets(translated), undefined, 0, () => language);
    const shown: string[] = [];
    for (const next of ['en', 'de']) {
      language = next;
      const { ad } = await load(ads);
      // Not awaited, since the promise resolves only once the ad is closed. The request is already
      // in the channel when the call returns, because show runs without a pause up to presenting
      // it.
      void ads.show(ad!);
      const [request] = channel.current as unknown as HouseAdOverlay[];
      shown.push(request.creative.headline);
      // Closing takes the request out of the channel, so the first entry in the next turn is that
      // turn's own ad.
      request.close();
    }
    expect(shown).toEqual(['Try it', 'Probier es aus']);
  });
});

describe('house ad showing', () => {
  test('shown full screen over the app with the focus on its close button; Escape closes it', async () => {
    const channel = new OverlayChannel();
    const ads = new HouseAds(channel, creativeAssets());
    // The button beneath gives the page something focusable outside the dialog, which the focus
    // must not reach.
    render(
      <>
        <button>beneath</button>
        <PlatformOverlays channel={channel} renderers={{ ad: renderHouseAd }} />
      </>,
    );
    const { ad } = await load(ads);
    let closed = false;
    // Awaiting show inside act would hang, as nothing has closed the ad yet; the flag records when
    // its promise resolves instead.
    await act(async () => {
      void ads.show(ad!).then(() => (closed = true));
    });
    // The dialog takes its accessible name from the creative's headline.
    const dialog = await screen.findByRole('dialog', { name: 'Try it' });
    expect(dialog).toBeTruthy();
    expect(screen.getByRole('img', { name: 'A square' })).toBeTruthy();
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(document.activeElement).toBe(close);
    // The focus stays inside while the ad is shown.
    await userEvent.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    // An empty act lets the pending promise callbacks run, so `closed` is set before it is
    // checked.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(channel.current).toHaveLength(0);
  });

  test('the close button closes it; an ad is shown once, and a released one not at all', async () => {
    const channel = new OverlayChannel();
    const ads = new HouseAds(channel, creativeAssets());
    render(<PlatformOverlays channel={channel} renderers={{ ad: renderHouseAd }} />);
    // Both ads are loaded before either is shown. Under the default interval of 180 seconds, a
    // load started after the first show would get no fill.
    const first = (await load(ads)).ad!;
    const second = (await load(ads)).ad!;
    expect(ads.loadedCount).toBe(2);
    await act(async () => void ads.show(first));
    // A shown ad is let go at once; only the other one is still held.
    expect(ads.loadedCount).toBe(1);
    await userEvent.click(await screen.findByRole('button', { name: 'Close ad' }));
    expect(channel.current).toHaveLength(0);

    // Showing an ad that is no longer held returns without presenting anything, so the channel
    // stays empty for the spent ad as well as for the released one.
    await act(async () => void ads.show(first));
    await ads.dispose(second);
    await act(async () => void ads.show(second));
    expect(channel.current).toHaveLength(0);
    expect(ads.loadedCount).toBe(0);
  });
});

describe('the frequency cap', () => {
  /** A cap over a clock the test moves. */
  function capped(intervalS = 180) {
    // The starting value has no meaning of its own, as the cap compares only the time elapsed
    // between two readings.
    const clock = { now: 1_000 };
    const cap = new AdFrequencyCap(intervalS * 1000, () => clock.now);
    return { clock, ads: new HouseAds(new OverlayChannel(), creativeAssets(), undefined, cap) };
  }

  // Each case: what happened before (a shown ad, then the clock moved by `after` seconds), and whether a load fills.
  test.each([
    { when: 'the first ad after a start', shows: 0, after: 0, fills: true },
    { when: 'just after a shown ad', shows: 1, after: 0, fills: false },
    { when: 'within the interval', shows: 1, after: 179.999, fills: false },
    { when: 'at the interval', shows: 1, after: 180, fills: true },
    { when: 'after the interval', shows: 1, after: 3600, fills: true },
  ])('$when: the load fills: $fills', async ({ shows, after, fills }) => {
    const { clock, ads } = capped();
    // Nothing closes these ads, so their promises stay pending. The cap is marked before show
    // first waits, which means the interval already runs when the call returns.
    for (let i = 0; i < shows; i++) void ads.show((await load(ads)).ad!);
    // Seconds become the cap's milliseconds: 179.999 moves the clock 179,999 ms, one short of the
    // 180,000 needed, while 180 reaches the limit exactly and fills.
    clock.now += after * 1000;
    const outcome = await load(ads);
    expect(outcome.calls).toBe(1);
    if (fills) {
      expect(outcome.ad).toBeDefined();
    } else {
      expect(outcome.ad).toBeUndefined();
      expect(String(outcome.error)).toBe(NO_FILL_MESSAGE);
    }
  });

  // The ad is shown at 1,000 and the last load comes at 181,000, exactly 180,000 later, so it
  // fills. Had the second show at 101,000 restarted the interval, only 80,000 would have passed
  // and the load would be refused.
  test('an ad that is not shown (released, or shown twice) does not start the interval; the second show does not restart it', async () => {
    const { clock, ads } = capped();
    const released = (await load(ads)).ad!;
    await ads.dispose(released);
    // Were this show to mark the cap, the next load, at the same clock time, would be refused and
    // there would be no ad to show.
    void ads.show(released);
    const shown = (await load(ads)).ad!;
    void ads.show(shown);
    clock.now += 100_000;
    void ads.show(shown);
    clock.now += 80_000;
    expect((await load(ads)).ad).toBeDefined();
  });

  test('a show that fails takes its mark back, so the next load may fill', async () => {
    const channel = new OverlayChannel();
    // Replaces the method on this one channel, so that show fails after it has already marked the
    // cap.
    channel.present = () => Promise.reject(new Error('no surface'));
    // The clock stands still at 0, so a mark left in place would keep the cap closed; the last
    // load can fill only because the mark was taken back.
    const ads = new HouseAds(channel, creativeAssets(), undefined, new AdFrequencyCap(180_000, () => 0));
    // The failure also has to reach the caller: show undoes the mark and then throws the same
    // error again.
    await expect(ads.show((await load(ads)).ad!)).rejects.toThrow('no surface');
    expect((await load(ads)).ad).toBeDefined();
  });

  test('two loads under way at once: the one that finishes after the other was shown answers no fill', async () => {
    const { ads } = capped();
    const both = Promise.all([load(ads), load(ads)]);
    const [first] = await both;
    // Both read the creative before either was shown; shown, the first closes the cap for loads that finish later.
    void ads.show(first.ad!);
    expect(String((await load(ads)).error)).toBe(NO_FILL_MESSAGE);
  });

  test('an interval of 0 fills every load', async () => {
    // The clock never moves here. Zero elapsed time still meets an interval of zero, because the
    // cap opens at the interval and not just past it.
    const { ads } = capped(0);
    for (let i = 0; i < 3; i++) {
      const { ad } = await load(ads);
      expect(ad).toBeDefined();
      void ads.show(ad!);
    }
  });
});
