import { defineComponent, ref, watch } from 'vue';
import { useProductPhotos } from './productPhotos';
import './MineLikeImage.css';

export const MINE_LIKE_PLACEHOLDER = 'assets/images/mineLike/mine_item_placeholder.png';

export const mineLikeImageProps = {
  /** The product image's address; the empty text shows the placeholder alone. */
  src: { type: String, required: true },
} as const;

/**
 * A product image, fetched only as it nears the screen unless it was fetched ahead, with the
 * placeholder over it while it loads and in its place when it fails.
 */
export const MineLikeImage = defineComponent({
  name: 'MineLikeImage',
  props: mineLikeImageProps,
  setup(props, { slots }) {
    const productPhotos = useProductPhotos();
    const initial = () => (productPhotos.has(props.src) ? 'loaded' : 'loading');
    const state = ref<'loading' | 'loaded' | 'failed'>(initial());
    watch(
      () => props.src,
      () => (state.value = initial()),
    );

    return () => (
      <div class="kv-mine-like-image">
        {props.src !== '' && state.value !== 'failed' && (
          // `loading` comes before `src`, so that the fetch waits from the start.
          <img
            class="kv-mine-like-image__photo"
            loading="lazy"
            decoding="async"
            src={props.src}
            alt=""
            onLoad={() => (state.value = 'loaded')}
            onError={() => (state.value = 'failed')}
          />
        )}
        {state.value !== 'loaded' && (
          <img class="kv-mine-like-image__placeholder" src={MINE_LIKE_PLACEHOLDER} alt="" />
        )}
        {slots.default?.()}
      </div>
    );
  },
});
