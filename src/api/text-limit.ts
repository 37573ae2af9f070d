/**
 * The longest text any one field of a request may hold, in characters as a person counts them; the
 * backends refuse a longer one, and a form field with no tighter limit of its own stops there.
 */
export const TEXT_FIELD_MAX = 5000
