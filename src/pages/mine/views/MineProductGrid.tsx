/*
 * Draws the recommended products as cards in chunks and opens a product's page when its card is
 * tapped. `useChunkedList` says which index ranges are shown and whether more remain; each range
 * becomes a `CardsChunk`, which draws its slice through `renderCard`. A card is a photo, its
 * titles and one of four price blocks, chosen by `MineLikeCardRules` from the promotion type. The
 * helpers keep no state between calls: product in, nodes out.
 */
import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import { tappable } from '@/common/views/tappable';
import { usePage } from '@/platform/navigation/usePage';
import type { KvMineLikeModel } from '@/pages/mine/entity/KvMineLikeModel';
import { MineLikeCardRules } from './MineLikeCardRules';
import { MineLikeImage } from './MineLikeImage';
import { CARDS_PER_CHUNK } from './CARDS_PER_CHUNK';
import { useChunkedList } from './useChunkedList';
import './MineProductGrid.css';
import { log } from '@/platform/log/log';

const ASSETS = 'assets/images/mineLike/';

const MINE_LIKE_ASSETS = {
  dropBand: `${ASSETS}mine_zj_back_H.png`,
  newcomerBand: `${ASSETS}mine_xrg_back.png`,
  staffMark: `${ASSETS}mine_ygj.png`,
  points: `${ASSETS}mine_integral.png`,
  coupon: `${ASSETS}mine_coupon.png`,
  bean: `${ASSETS}mine_ydzf.png`,
} as const;

const PRE_SALE_TEXT = '预售';
const YEN_SIGN = '\uFFE5';

/**
 * The tone becomes the suffix of a class, so each name here needs its rule in the style sheet.
 */
type PriceTone = 'text' | 'black' | 'newcomer' | 'green';

/**
 * Turns design units into a CSS length: `du(8)` gives "calc(8 * var(--px))", so the browser
 * rescales it when the variable changes.
 */
const du = (units: number) => `calc(${units} * var(--px))`;

export const mineProductGridProps = {
  /** The recommended products, one card each, in this order. */
  list: { type: Array as PropType<readonly KvMineLikeModel[]>, required: true },
} as const;

/** The two-column grid of recommended-product cards; a tap on a card opens its product page. */
export const MineProductGrid = defineComponent({
  name: 'MineProductGrid',
  props: mineProductGridProps,
  setup(props) {
    const page = usePage();
    // The list is passed as a getter, so a replaced `props.list` is seen; passing the array itself
    // would tie the chunks to the first one.
    const cards = useChunkedList(() => props.list, CARDS_PER_CHUNK);

    // Only an undefined id stops the tap, with a warning that names the product. An empty string
    // is passed on like any other id.
    const openDetails = (product: KvMineLikeModel) => {
      const { id } = product;
      if (id === undefined) {
        log.warn(`product_details: 商品没有id ${product.product_alias ?? ''}`);
        return;
      }
      void page.open('product_details', { id });
    };

    // `amount` is expected ready formatted. The size scales with `--fpx`, apart from the `--px`
    // used for margins, and `bold` picks weight 600 over 400.
    const renderPriceLine = (amount: string, size: number, bold: boolean, tone: PriceTone = 'text') => (
      <div class={['kv-mine-like-price', `kv-mine-like-price--${tone}`]}>
        <span class="kv-mine-like-price__sign">{YEN_SIGN}</span>
        <span
          class="kv-mine-like-price__amount"
          style={{ fontSize: `calc(${size} * var(--fpx))`, fontWeight: bold ? 600 : 400 }}
        >
          {amount}
        </span>
      </div>
    );

    // A function, so each use gets a node of its own; Vue does not support one node standing at
    // two places in the tree.
    const renderGap = () => <div class="kv-mine-like__gap-lp" />;

    const renderPhoto = (product: KvMineLikeModel) => (
      <MineLikeImage class="kv-mine-like__image" src={product.image_url ?? ''}>
        {product.is_pre_sale === true ? <div class="kv-mine-like__pre-sale">{PRE_SALE_TEXT}</div> : null}
      </MineLikeImage>
    );

    const renderTitles = (product: KvMineLikeModel) => (
      <div class="kv-mine-like__titles">
        <div class="kv-mine-like__title">{product.product_alias ?? ''}</div>
        <div class="kv-mine-like__subtitle">{product.product_subtitle ?? ''}</div>
      </div>
    );

    const renderPointsRow = (product: KvMineLikeModel) => (
      <div class="kv-mine-like__points">
        <img class="kv-mine-like__points-icon" src={MINE_LIKE_ASSETS.points} alt="积分" />
        <span class="kv-mine-like__points-text">{MineLikeCardRules.pointsText(product)}</span>
      </div>
    );

    const renderPoints = (product: KvMineLikeModel) =>
      MineLikeCardRules.showsPoints(product) ? renderPointsRow(product) : null;

    // Undefined from the rules means neither mark applies, and the line is left out. Otherwise the
    // gap is always drawn, between the marks or beside the single one.
    const renderMarks = (product: KvMineLikeModel) => {
      const marks = MineLikeCardRules.marks(product);
      if (marks === undefined) return null;
      return (
        <div class="kv-mine-like__marks">
          {marks.coupon ? (
            <img class="kv-mine-like__coupon" src={MINE_LIKE_ASSETS.coupon} alt="可用券" />
          ) : null}
          <div class="kv-mine-like__marks-gap" />
          {marks.bean ? <img class="kv-mine-like__bean" src={MINE_LIKE_ASSETS.bean} alt="易豆支付" /> : null}
        </div>
      );
    };

    // Points and marks may be null. They keep their places in the array, so the parts after them
    // stay aligned when a product is drawn again.
    const renderPlainPrice = (product: KvMineLikeModel) => [
      renderPriceLine(MineLikeCardRules.amount(product.price), 16, true),
      renderGap(),
      renderPoints(product),
      renderGap(),
      renderMarks(product),
    ];

    // The hidden word tells a screen reader what the struck price is, and the spaces around the
    // amount keep it off its neighbours: "299" is written as " 299.00 ".
    const renderDropRow = (product: KvMineLikeModel) => [
      renderPriceLine(MineLikeCardRules.amount(product.price), 16, true, 'black'),
      <span class="kv-visually-hidden">原价</span>,
      <span class="kv-mine-like-drop__regular">{` ${MineLikeCardRules.amount(product.show_price)} `}</span>,
    ];

    const renderDropBand = (product: KvMineLikeModel) => (
      <div class="kv-mine-like__band">
        <img class="kv-mine-like__band-image" src={MINE_LIKE_ASSETS.dropBand} alt="直降" />
        {renderDropRow(product)}
      </div>
    );

    const renderDropPrice = (product: KvMineLikeModel) => [
      renderDropBand(product),
      <div class="kv-mine-like__gap" />,
      renderPoints(product),
      renderGap(),
      renderMarks(product),
    ];

    const renderStaffRow = (product: KvMineLikeModel) => (
      <div class="kv-mine-like-staff__row">
        {renderPriceLine(MineLikeCardRules.amount(product.price), 16, true, 'green')}
        <img class="kv-mine-like-staff__mark" src={MINE_LIKE_ASSETS.staffMark} alt="员工价" />
      </div>
    );

    // The regular price comes first, smaller and not bold, and the staff price follows. This is
    // the one block without a points line, whatever the product's flag says.
    const renderStaffPrice = (product: KvMineLikeModel) => [
      renderPriceLine(MineLikeCardRules.amount(product.show_price), 13, false),
      renderGap(),
      renderStaffRow(product),
      renderMarks(product),
    ];

    const renderNewcomerBand = (product: KvMineLikeModel) => (
      <div class="kv-mine-like__band">
        <img class="kv-mine-like__band-image" src={MINE_LIKE_ASSETS.newcomerBand} alt="新人价" />
        <div class="kv-mine-like-newcomer__price">
          {renderPriceLine(MineLikeCardRules.amount(product.price), 14, true, 'newcomer')}
        </div>
      </div>
    );

    const renderNewcomerPrice = (product: KvMineLikeModel) => [
      renderNewcomerBand(product),
      renderGap(),
      renderPoints(product),
      renderGap(),
      renderMarks(product),
    ];

    // The keys must cover every name `priceBlock` can return, since the result is used as an index
    // without a fallback; the names also end up in class names.
    const BLOCKS = {
      plain: renderPlainPrice,
      drop: renderDropPrice,
      staff: renderStaffPrice,
      newcomer: renderNewcomerPrice,
    } as const;

    // The block name picks both the class and the drawing function, so style and content cannot
    // drift apart. The margins depend on the whole product, not just its type.
    const renderPriceBlock = (product: KvMineLikeModel) => {
      const block = MineLikeCardRules.priceBlock(product.promotion_type);
      const margins = MineLikeCardRules.margins(product);
      return (
        <div
          class={['kv-mine-like-block', `kv-mine-like-block--${block}`]}
          style={{ marginTop: du(margins.top), marginRight: du(margins.right) }}
        >
          {BLOCKS[block](product)}
        </div>
      );
    };

    const renderCard = (product: KvMineLikeModel) => (
      <div class="kv-mine-like" {...tappable(() => openDetails(product))}>
        <div class="kv-mine-like__top">
          {renderPhoto(product)}
          {renderTitles(product)}
        </div>
        {renderPriceBlock(product)}
      </div>
    );

    // Each chunk of cards is a grid and a view of its own: a chunk added draws and lays out its
    // own cards, and none of the ones before.
    const CardsChunk = defineComponent({
      name: 'MineLikeCardsChunk',
      props: {
        list: mineProductGridProps.list,
        from: { type: Number, required: true },
        to: { type: Number, required: true },
      },
      // Defined in setup, the component type is made once per grid; made during rendering, it
      // would be a new type each time and remount its cards. Keys are positions in the whole list,
      // so in a chunk from 8 the third card has key 10. They do not rely on ids, which may be
      // absent. `slice` tolerates a `to` beyond the end.
      setup: (chunk) => () => (
        <div class="kv-mine-like-grid">
          {chunk.list.slice(chunk.from, chunk.to).map((product, offset) => (
            <div class="kv-mine-like-grid__cell" key={chunk.from + offset}>
              {renderCard(product)}
            </div>
          ))}
        </div>
      ),
    });

    // Chunks are keyed by their start, so adding one leaves the props of the earlier ones
    // unchanged and Vue skips them. A new list reaches all of them. The marker bound to
    // `cards.ahead` exists only while more cards remain.
    return () =>
      props.list.length === 0 ? (
        <div class="kv-mine-like-grid" />
      ) : (
        <div class="kv-mine-like-section">
          {cards.chunks.value.map(({ from, to }) => (
            <CardsChunk key={from} list={props.list} from={from} to={to} />
          ))}
          {cards.more.value ? (
            <div ref={cards.ahead} class="kv-mine-like-section__ahead" aria-hidden="true" />
          ) : null}
        </div>
      );
  },
});
