/** The "user_typeid" of a distributor; every other value is an ordinary customer. */
export const DISTRIBUTOR_TYPEID = 2;
