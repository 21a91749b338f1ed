import { defineComponent, shallowRef } from 'vue';

/** An image that leaves the page when its picture fails to load, and comes back with another address. */
export const OptionalImage = defineComponent({
  name: 'OptionalImage',
  props: {
    src: { type: String, required: true },
    alt: { type: String, required: true },
  },
  setup(props) {
    const failed = shallowRef<string>();
    return () => {
      const src = props.src;
      if (failed.value === src) return null;
      return (
        <img
          src={src}
          alt={props.alt}
          onError={() => {
            failed.value = src;
          }}
        />
      );
    };
  },
});
