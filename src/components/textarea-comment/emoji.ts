/** The emoji strip of the comment input, in its order (the grinning face with smiling eyes twice). */
export const EMOJI: readonly string[] = [
  ...'🤞 👍 👏 ❤ 😁 🖐 😀 😃 😄 😁 😆 😅 😂 🤣 😊 😇 🙂 🙃 😉 😌 😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪 🤨 🧐 🤓 😎 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 🥺 😢 😭 😤 😠 😡 🤬 🤯 😳 🥵 🥶 😱 😨 😰 😥 😓 🤗 🤔 🤭 🤫 🤥 😶 😐 😑 😬 🙄 😯 😦 😧 😮 😲 😴 🤤 😪 😵 🤐 🥴 🤢 🤮 🤧 😷 🤒 🤕 🤑 🤠 👻 🐧'.split(
    ' ',
  ),
]

export interface EmojiInsert {
  text: string
  /** The last known cursor after the insertion. */
  cursor: number
}

/**
 * An emoji tapped into a text of at most `max` characters: nothing once the text holds `max` or more
 * (a text one short still takes it, past the limit); at a cursor above 0 it goes there, else at the
 * end. The cursor then stands after the emoji where it went in, so a second one never lands inside the
 * first one's surrogate pair.
 */
export function insertEmoji(text: string, cursor: number, emoji: string, max = 100): EmojiInsert | undefined {
  if (text.length >= max) return undefined
  const at = cursor > 0 ? Math.min(cursor, text.length) : text.length
  return { text: text.slice(0, at) + emoji + text.slice(at), cursor: at + emoji.length }
}
