/** The text check before a chat or comment goes out (the "baby" backend). */
export const EXAMINE_TEXT_PATH = 'api/common/examine_text_to_tx'
