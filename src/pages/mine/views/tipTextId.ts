/**
 * The id of the tip box's text, which describes the tip icon while the box is open. Shared by the
 * icon and the box, which comes later in a chunk of its own.
 */
export const MINE_TIP_TEXT_ID = 'kv-mine-tip-text';
