/** The first bytes of real files of each kind the storage keeps: enough for their signature to read. */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'))
const ascii = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'))

export const FILE_BYTES = {
  png: hex('89504e470d0a1a0a 0000000d49484452 00000001 00000001 0806000000 1f15c489'),
  jpeg: hex('ffd8ffe000104a46494600010100000100010000 ffd9'),
  mp4: Uint8Array.from([...hex('0000001c66747970'), ...ascii('isom'), ...new Uint8Array(16)]),
  mp3: Uint8Array.from([...ascii('ID3'), 3, 0, 0, 0, 0, 0, 0, ...hex('fffb9000'), ...new Uint8Array(64)]),
  wav: ascii('RIFF$\0\0\0WAVEfmt '),
  pdf: ascii('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n'),
} as const
