// Fixed numbers of the pack preamble, kept free of three.js so the pipeline can use them cheaply.

/** "OVPK" read as one little-endian unsigned 32-bit word. */
export const PACK_MAGIC = 0x4b50564f;
export const PACK_VERSION = 1;
/** Magic, version and header length. */
export const PACK_PREAMBLE_BYTES = 12;
