/*
 * Exercises the asset selector's search, paging and choice over a catalogue of 45 made-up assets.
 * Jest's fake timers drive the typing pause, so that time moves only when a test advances it,
 * while promise callbacks get their turn through `flush`. The searching fake logs each text and
 * page before it answers, which lets tests compare the requests as well as the resulting list.
 */
import { AssetSelectorController } from '@/assets/controllers/AssetSelectorController';
import { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { ScrollController } from '@/screens/ScrollController';
import { put, resetRegistry } from '@/service/registry';

const catalogue = Array.from(
  { length: 45 },
  (_, i) => new Asset({ id: `A${i}`, symbol: `A${i}`, name: `Asset ${i}`, logoUrl: null, type: 'crypto' }),
);

class SearchingAssets extends FakeAssetsService {
  readonly searches: { text: string; page: number }[] = [];
  override async searchAssets(text: string, page: number): Promise<Asset[]> {
    this.searches.push({ text, page });
    // An empty text matches all 45 assets, giving pages of 20, 20 and 5. Symbols are lower-cased
    // but `text` is not, so the tests search in lower case.
    const found = catalogue.filter((a) => a.symbol.toLowerCase().includes(text));
    return found.slice(page * 20, page * 20 + 20);
  }
}

let assets: SearchingAssets;
/**
 * Awaits a few microtask turns instead of a timer, since a timer would not fire while the clock is
 * faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  assets = put(AssetsService, new SearchingAssets()) as SearchingAssets;
});
afterEach(() => jest.useRealTimers());

function start(onChanged: (assets: Asset[]) => void = () => undefined) {
  const controller = new AssetSelectorController([], onChanged);
  controller.onInit();
  return controller;
}

describe('AssetSelectorController', () => {
  it('searches the trimmed text once, 0.3 s after the last key', async () => {
    const controller = start();
    await flush();
    // The blank first text trims to the initial empty query and changes nothing; the others come
    // 100 ms apart, each restarting the 300 ms pause.
    for (const text of [' ', '  b', '  bt', '  btc ']) {
      controller.setText(text);
      jest.advanceTimersByTime(100);
    }
    expect(assets.searches).toEqual([{ text: '', page: 0 }]);
    jest.advanceTimersByTime(300);
    expect(assets.searches.slice(1)).toEqual([{ text: 'btc', page: 0 }]);
  });

  it('loads the next page when a full page is scrolled past, and appends it', async () => {
    const controller = start();
    const scroll = new ScrollController();
    controller.attachToScrollController(scroll);
    await flush();
    expect(controller.assetList).toHaveLength(20);
    scroll.jumpTo({ pixels: 950, maxScrollExtent: 1000 });
    await flush();
    expect(assets.searches.at(-1)).toEqual({ text: '', page: 1 });
    expect(controller.assetList).toHaveLength(40);
  });

  it('hides chosen assets from the matches and tells every change of the choice', async () => {
    const changes: string[][] = [];
    const controller = start((chosen) => changes.push(chosen.map((a) => a.id)));
    await flush();
    controller.selectAsset(catalogue[0]!);
    controller.selectAsset(catalogue[1]!);
    expect(controller.assetList.map((a) => a.id)).not.toContain('A0');
    controller.unselectAsset(catalogue[0]!);
    expect(changes).toEqual([['A0'], ['A0', 'A1'], ['A1']]);
  });

  it('drops the answer of a text the user has typed past', async () => {
    let answerOld: (found: Asset[]) => void = () => undefined;
    const controller = start();
    await flush();
    // Only the next call, for `a1`, hangs until `answerOld` is called; the search for `a2` falls
    // through to the fake's own method.
    jest
      .spyOn(assets, 'searchAssets')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    controller.setText('a1');
    jest.advanceTimersByTime(300);
    controller.setText('a2');
    jest.advanceTimersByTime(300);
    await flush();
    // `A1` does not contain `a2`, so storing this late answer would break the check below.
    answerOld([catalogue[1]!]);
    await flush();
    expect(controller.assetList.every((a) => a.symbol.toLowerCase().includes('a2'))).toBe(true);
  });
});
