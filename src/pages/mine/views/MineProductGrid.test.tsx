/*
 * Checks the recommendations header and the product grid by mounting them with products built
 * through `KvMineLikeModel.fromJson`, so the parsing of raw fields is exercised together with the
 * drawing. `mountGrid` supplies a fake page, whose `opened` list records navigation, and one photo
 * store shared by the whole file. `cardOf` narrows this to a single card for tests that look at
 * markup only. Spies and global stubs are undone after each test, which the shared objects depend
 * on.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@tests/support/FakeIntersectionObserver';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { KvMineLikeModel } from '@/pages/mine/entity/KvMineLikeModel';
import { MineRecommendationsHeader } from './MineRecommendationsHeader';
import { MineLikeCardRules } from './MineLikeCardRules';
import { MineProductGrid } from './MineProductGrid';
import { PhotosAhead } from './PhotosAhead';
import { PRODUCT_PHOTOS } from './productPhotos';
import { recordLog } from '@tests/support/recordLog';

/**
 * One store serves every mount below, so a spy placed on it decides what the mounted grid learns
 * about photos fetched ahead.
 */
const productPhotos = new PhotosAhead();

/**
 * Taken from the parser's own parameter, so the test data stays in step with the fields `fromJson`
 * accepts.
 */
type Fields = Parameters<typeof KvMineLikeModel.fromJson>[0];

/**
 * Without an argument the product has no fields at all, not even an id; tests that need one must
 * pass it.
 */
const product = (fields: Fields = {}) => KvMineLikeModel.fromJson(fields);

/**
 * The photo store is provided under the same injection key the component side uses. The cast is
 * for TypeScript, which needs a plain symbol for a computed key here. Each call has its own
 * `opened` list, so taps in one mount never show in another.
 */
function mountGrid(list: readonly KvMineLikeModel[]) {
  const { page, opened } = fakePage();
  const wrapper = mount(MineProductGrid, {
    props: { list },
    global: { provide: { ...pageGlobal(page).provide, [PRODUCT_PHOTOS as symbol]: productPhotos } },
  });
  return { wrapper, opened };
}

/**
 * Finds the first card of a one-product grid and drops `opened`, so tests of navigation call
 * `mountGrid` instead.
 */
const cardOf = (fields: Fields) => mountGrid([product(fields)]).wrapper.find('.kv-mine-like');

// The spies sit on objects that outlive a test, `MineLikeCardRules` and `productPhotos`, and the
// observer stub sits on the global object. Left in place, they would change the results of later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('MineRecommendationsHeader', () => {
  it('takes no space for an empty list', () => {
    const wrapper = mount(MineRecommendationsHeader, { props: { list: [] } });
    expect(wrapper.find('.kv-mine-like-header').exists()).toBe(false);
    expect(wrapper.text()).toBe('');
  });

  it('shows "精选好物" once there is a product', () => {
    const wrapper = mount(MineRecommendationsHeader, { props: { list: [product({ id: '1' })] } });
    expect(wrapper.find('.kv-mine-like-header__band').text()).toBe('精选好物');
  });
});

describe('MineProductGrid grid', () => {
  it('shows no cells for an empty list', () => {
    const { wrapper } = mountGrid([]);
    expect(wrapper.findAll('.kv-mine-like-grid__cell')).toHaveLength(0);
  });

  // Three products fit in the first chunk, so the section holds one grid and neither a second
  // chunk nor the marker that asks for more.
  it('ends the grid with its last row, no end line below it', () => {
    const { wrapper } = mountGrid([product({ id: '1' }), product({ id: '2' }), product({ id: '3' })]);
    const section = wrapper.find('.kv-mine-like-section').element;
    expect([...section.children].map((child) => child.className)).toEqual(['kv-mine-like-grid']);
    expect(wrapper.text()).not.toContain('没有更多数据');
  });

  // The `sort` values run 3, 2, 1 against the list order. A grid that sorted by them in ascending
  // order would show 第二, 第一, 第三 and fail here.
  it('keeps the order of the list, one card per product', () => {
    const list = ['第三', '第一', '第二'].map((alias, index) =>
      product({ id: String(index), product_alias: alias, sort: 3 - index }),
    );
    const titles = mountGrid(list)
      .wrapper.findAll('.kv-mine-like__title')
      .map((title) => title.text());
    expect(titles).toEqual(['第三', '第一', '第二']);
  });

  // Each of these cards formats one amount, so the calls to `amount` count card drawings. Eight
  // cards first, then eight more make 16; drawing the first chunk again would bring the count to
  // 24.
  it('draws a chunk added below without drawing the cards above it again', async () => {
    // The stub has to stand before the grid is mounted, so that the fake is the observer in place
    // when the grid looks for one.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const drawn = vi.spyOn(MineLikeCardRules, 'amount');
    const list = Array.from({ length: 20 }, (_, index) => product({ id: String(index), price: '9' }));
    const { wrapper } = mountGrid(list);
    expect(drawn).toHaveBeenCalledTimes(8);
    FakeIntersectionObserver.latest?.report(true);
    // Vue applies the state change in a later flush, so the new cells are in the DOM only after
    // this wait.
    await nextTick();
    expect(wrapper.findAll('.kv-mine-like-grid__cell')).toHaveLength(16);
    expect(drawn).toHaveBeenCalledTimes(16);
  });

  // The unreadable price is put first on purpose of order: if it threw, the second card would be
  // lost too. "面议" passes through as it is, while "5" becomes "5.00".
  it('still draws the other cards when a price is not a decimal number', () => {
    const { wrapper } = mountGrid([product({ price: '面议' }), product({ promotion_type: 0, price: '5' })]);
    const amounts = wrapper.findAll('.kv-mine-like-price__amount').map((amount) => amount.text());
    expect(amounts).toEqual(['面议', '5.00']);
  });
});

describe('MineProductGrid price blocks', () => {
  // Types 0, 1 and 2 have blocks of their own. The newcomer block is also the fallback, which -1
  // and an absent type show beside the regular 3.
  it.each([
    [0, 'plain'],
    [1, 'drop'],
    [2, 'staff'],
    [3, 'newcomer'],
    [-1, 'newcomer'],
    [undefined, 'newcomer'],
  ])('promotion type %s shows the %s block', (type, block) => {
    const card = cardOf({ promotion_type: type, price: '10' });
    const blocks = card.findAll('.kv-mine-like-block');
    expect(blocks).toHaveLength(1);
    expect(blocks[0]?.classes()).toContain(`kv-mine-like-block--${block}`);
  });

  // Absent and empty prices must look alike in different blocks. In the drop block the struck
  // price has another class, so `find` still meets the selling price.
  it.each([
    ['absent', 0, {}],
    ['empty', 0, { price: '' }],
    ['absent', 3, {}],
    ['empty', 1, { price: '' }],
  ])('an %s price shows ￥0.00 (promotion type %s)', (_name, type, fields) => {
    const price = cardOf({ promotion_type: type, ...fields }).find('.kv-mine-like-price');
    expect(price.text()).toBe('￥0.00');
  });

  it('shows the plain price with two decimals', () => {
    const block = cardOf({ promotion_type: 0, price: '168' }).find('.kv-mine-like-block');
    expect(block.find('.kv-mine-like-price').text()).toBe('￥168.00');
    // The weight is an inline style, set from the `bold` flag of the price line, so it can be
    // checked without the style sheet.
    expect(block.find('.kv-mine-like-price__amount').attributes('style')).toContain('font-weight: 600');
  });

  it('shows the drop band with the price and the struck regular price', () => {
    const band = cardOf({ promotion_type: 1, price: '239.9', show_price: '299' }).find('.kv-mine-like__band');
    expect(band.find('img').attributes('src')).toBe('assets/images/mineLike/mine_zj_back_H.png');
    expect(band.find('.kv-mine-like-price').text()).toBe('￥239.90');
    // `textContent` is read directly because `text()` trims, and the spaces on both sides of the
    // struck price are part of what is checked.
    expect(band.find('.kv-mine-like-drop__regular').element.textContent).toBe(' 299.00 ');
  });

  it('shows the newcomer band with the price', () => {
    // Type 9 is another value without a block of its own, so this also goes through the fallback.
    const band = cardOf({ promotion_type: 9, price: '9.9' }).find('.kv-mine-like__band');
    expect(band.find('img').attributes('src')).toBe('assets/images/mineLike/mine_xrg_back.png');
    expect(band.find('.kv-mine-like-price').text()).toBe('￥9.90');
  });

  // The product asks for points and has both figures, so their absence is due to the staff block
  // alone. The order of the prices matters as well: 258 stands above 186.
  it('shows the regular price above the staff price and its mark, and no points line', () => {
    const block = cardOf({
      promotion_type: 2,
      price: '186',
      show_price: '258',
      is_show_point: true,
      point2: '1',
      point3: '2',
    }).find('.kv-mine-like-block');
    const prices = block.findAll('.kv-mine-like-price').map((price) => price.text());
    expect(prices).toEqual(['￥258.00', '￥186.00']);
    expect(block.find('.kv-mine-like-staff__mark').attributes('src')).toBe(
      'assets/images/mineLike/mine_ygj.png',
    );
    expect(block.find('.kv-mine-like__points').exists()).toBe(false);
  });
});

describe('MineProductGrid points and marks', () => {
  // Only `point3` is given: the missing `point2` becomes "0", and the line reads "2/3: 0/15".
  it('writes the points line with "0" for an absent figure', () => {
    const points = cardOf({ promotion_type: 0, is_show_point: true, point3: '15' }).find(
      '.kv-mine-like__points',
    );
    expect(points.find('img').attributes('src')).toBe('assets/images/mineLike/mine_integral.png');
    expect(points.find('.kv-mine-like__points-text').text()).toBe('2/3: 0/15');
  });

  // An absent flag counts as off, just like false.
  it.each([false, undefined])('shows no points line when is_show_point is %s', (shown) => {
    expect(cardOf({ promotion_type: 0, is_show_point: shown }).find('.kv-mine-like__points').exists()).toBe(
      false,
    );
  });

  // The gap is drawn with one mark as well as with two. Without a coupon it therefore becomes the
  // first child, and the bean mark follows it.
  it('shows only the bean-payment mark, after the gap, when there is no coupon', () => {
    const marks = cardOf({ promotion_type: 0, is_coupon: false, easy_bean_pay: true }).find(
      '.kv-mine-like__marks',
    );
    const children = [...marks.element.children];
    expect(children.map((child) => child.className)).toEqual([
      'kv-mine-like__marks-gap',
      'kv-mine-like__bean',
    ]);
    expect(children[1]?.getAttribute('src')).toBe('assets/images/mineLike/mine_ydzf.png');
  });

  // `easy_bean_pay` is left out and counts as off, so nothing follows the gap.
  it('shows the coupon mark before the gap', () => {
    const marks = cardOf({ promotion_type: 1, is_coupon: true }).find('.kv-mine-like__marks');
    const children = [...marks.element.children];
    expect(children.map((child) => child.className)).toEqual([
      'kv-mine-like__coupon',
      'kv-mine-like__marks-gap',
    ]);
    expect(children[0]?.getAttribute('src')).toBe('assets/images/mineLike/mine_coupon.png');
  });

  // With neither mark the whole line goes, gap included, instead of leaving an empty row.
  it.each([
    ['both false', { is_coupon: false, easy_bean_pay: false }],
    ['both absent', {}],
  ])('shows no marks line with %s', (_name, fields) => {
    expect(
      cardOf({ promotion_type: 0, ...fields })
        .find('.kv-mine-like__marks')
        .exists(),
    ).toBe(false);
  });
});

describe('MineProductGrid image', () => {
  const placeholder = 'assets/images/mineLike/mine_item_placeholder.png';

  // The test fires the error event itself. Afterwards the photo element must be gone and the
  // placeholder still there, so that no broken image covers it.
  it('shows the placeholder while the product image loads and after it fails', async () => {
    const card = cardOf({ image_url: 'https://shop.example/p.png' });
    expect(card.find('.kv-mine-like-image__photo').attributes('src')).toBe('https://shop.example/p.png');
    expect(card.find('.kv-mine-like-image__placeholder').attributes('src')).toBe(placeholder);
    await card.find('.kv-mine-like-image__photo').trigger('error');
    expect(card.find('.kv-mine-like-image__photo').exists()).toBe(false);
    expect(card.find('.kv-mine-like-image__placeholder').attributes('src')).toBe(placeholder);
  });

  // Loading is the opposite case to failing: the photo stays and the placeholder leaves. Lazy
  // loading is checked through the attribute, as the fetch itself is the browser's work.
  it('drops the placeholder once the image has loaded, and fetches it only near the screen', async () => {
    const card = cardOf({ image_url: 'https://shop.example/p.png' });
    const photo = card.find('.kv-mine-like-image__photo');
    expect(photo.attributes('loading')).toBe('lazy');
    await photo.trigger('load');
    expect(card.find('.kv-mine-like-image__placeholder').exists()).toBe(false);
  });

  it('draws a photo fetched ahead at once, without the placeholder', () => {
    // The store is made to know the first address only, and before the mount. The two cards then
    // differ in nothing but that answer and their ids and addresses: the first has no placeholder,
    // the second keeps it.
    vi.spyOn(productPhotos, 'has').mockImplementation((address) => address === 'https://shop.example/a.png');
    const { wrapper } = mountGrid([
      product({ id: '1', image_url: 'https://shop.example/a.png' }),
      product({ id: '2', image_url: 'https://shop.example/b.png' }),
    ]);
    const cards = wrapper.findAll('.kv-mine-like');
    expect(cards.map((card) => card.find('.kv-mine-like-image__placeholder').exists())).toEqual([
      false,
      true,
    ]);
    expect(cards.map((card) => card.find('.kv-mine-like-image__photo').exists())).toEqual([true, true]);
  });

  // A missing address draws no photo element at all, so there is no request with an empty source.
  it('shows the placeholder for a product without an image address', () => {
    const card = cardOf({});
    expect(card.find('.kv-mine-like-image__photo').exists()).toBe(false);
    expect(card.find('.kv-mine-like-image__placeholder').attributes('src')).toBe(placeholder);
  });

  // The band is the only text inside the image box, so an empty text proves that nothing else is
  // written there.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('is_pre_sale %s shows the band "预售" on the image: %s', (preSale, shown) => {
    const image = cardOf({ is_pre_sale: preSale }).find('.kv-mine-like__image');
    expect(image.find('.kv-mine-like__pre-sale').exists()).toBe(shown);
    expect(image.text()).toBe(shown ? '预售' : '');
  });
});

describe('MineProductGrid for assistive technology', () => {
  // The expected names are in document order: band or staff mark, then points, then the payment
  // and coupon marks.
  it.each([
    ['the drop band', { promotion_type: 1, is_coupon: true }, ['直降', '可用券']],
    [
      'the newcomer band',
      { promotion_type: 3, easy_bean_pay: true, is_show_point: true },
      ['新人价', '积分', '易豆支付'],
    ],
    ['the staff mark', { promotion_type: 2 }, ['员工价']],
  ])('names %s and the marks, the product image being told by the title', (_case, fields, alts) => {
    const card = cardOf(fields);
    // Only images with an empty alternative text are filtered out. One lacking the attribute
    // altogether would stay in the list as undefined and fail the comparison.
    const named = card.findAll('img').filter((image) => image.attributes('alt') !== '');
    expect(named.map((image) => image.attributes('alt'))).toEqual(alts);
    // The first card has no image address, so a second one is mounted with it to reach the photo
    // and its empty alternative text.
    const photo = cardOf({ ...fields, image_url: 'https://shop.example/p.png' }).find(
      '.kv-mine-like-image__photo',
    );
    expect(photo.attributes('alt')).toBe('');
  });

  // The hidden word and the struck amount are separate elements; the space that leads the amount
  // keeps them apart when read as one text.
  it('tells a screen reader that the struck price is the regular one', () => {
    const row = cardOf({ promotion_type: 1, price: '1', show_price: '2' }).find('.kv-mine-like__band');
    expect(row.text()).toContain('原价 2.00');
  });

  // The space key must do what a tap does, and the card must be focusable and announced as a
  // button for that to be of use.
  it('opens the product from the keyboard', async () => {
    const { wrapper, opened } = mountGrid([product({ id: 'k1' })]);
    const card = wrapper.find('.kv-mine-like');
    expect(card.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    await card.trigger('keydown', { key: ' ' });
    expect(opened).toEqual([['product_details', { id: 'k1' }]]);
  });
});

// The tap lands on a part inside the second card and bubbles up to its handler. Expecting "b2"
// alone shows that the handler belongs to that card and that the page is opened once.
describe('MineProductGrid taps', () => {
  it.each(['.kv-mine-like__image', '.kv-mine-like__title', '.kv-mine-like-price'])(
    'a tap on %s opens product_details with the id',
    async (selector) => {
      const { wrapper, opened } = mountGrid([
        product({ id: 'a1' }),
        product({ id: 'b2', promotion_type: 0 }),
      ]);
      await wrapper.findAll('.kv-mine-like')[1]?.find(selector).trigger('click');
      expect(opened).toEqual([['product_details', { id: 'b2' }]]);
    },
  );

  // The log is recorded before the tap, so the single warning can be counted; the missing id must
  // not reach the page as undefined.
  it('a tap on a product without an id opens nothing and writes one line', async () => {
    const warn = recordLog().warn;
    const { wrapper, opened } = mountGrid([product({})]);
    await wrapper.find('.kv-mine-like').trigger('click');
    expect(opened).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // An empty id is still an id to the grid: only undefined is refused, so a truthiness check there
  // would break this case.
  it('a tap on a product with an empty id opens product_details with it', async () => {
    const { wrapper, opened } = mountGrid([product({ id: '' })]);
    await wrapper.find('.kv-mine-like').trigger('click');
    expect(opened).toEqual([['product_details', { id: '' }]]);
  });
});
